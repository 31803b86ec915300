/*
 * Shared cases for picture caches, and the check that runs one of them against a given
 * implementation. The check waits for `ready`, feeds the batches in, then compares both the counts
 * answered and the paths left in the cache.
 */
import type { OfflineCache } from './types';

/** One implementation with a network where some pictures cannot be fetched. */
export interface CacheTwin {
  adapter: OfflineCache;
  /** Paths of the pictures kept, in any order. */
  kept(): string[];
}

export interface CacheCase {
  name: string;
  /** Addresses asked for, call by call. */
  batches: string[][];
  /** Addresses the network fails to give. */
  failing: string[];
  /**
   * `added` has one number per batch, so a picture repeated in a later batch shows up as a lower
   * count there.
   */
  result: { added: number[]; kept: string[] };
}

export const cacheCases: CacheCase[] = [
  {
    name: 'same-site pictures are kept and each counted once',
    batches: [['/assets/a.png', '/assets/b.jpg', '/assets/a.png']],
    failing: [],
    result: { added: [2], kept: ['/assets/a.png', '/assets/b.jpg'] },
  },
  {
    name: 'a picture kept before is not counted again',
    batches: [['/assets/a.png'], ['/assets/a.png', '/assets/c.webp']],
    failing: [],
    result: { added: [1, 1], kept: ['/assets/a.png', '/assets/c.webp'] },
  },
  {
    name: 'other sites, other files and pictures outside the assets are not kept',
    batches: [['https://elsewhere.example/assets/a.png', '/assets/notes.txt', '/api/avatar.png', 'not a url at all:']],
    failing: [],
    result: { added: [0], kept: [] },
  },
  {
    name: 'a picture the network fails to give is not counted, and the others still are',
    batches: [['/assets/gone.png', '/assets/a.png']],
    failing: ['/assets/gone.png'],
    result: { added: [1], kept: ['/assets/a.png'] },
  },
];

export async function checkCacheCase(c: CacheCase, twin: CacheTwin) {
  await expect(twin.adapter.ready()).resolves.toBe(true);
  const added: number[] = [];
  // One batch at a time: in the second case `/assets/a.png` must be stored before the second call
  // for the counts to be [1, 1].
  for (const b of c.batches) added.push(await twin.adapter.keepPictures(b));
  // `kept` promises no order, so it is sorted to match the expected lists.
  expect({ added, kept: twin.kept().sort() }).toEqual(c.result);
}
