/*
 * Holds the behaviour expected of a documents store as data, so that one list can be run over
 * different implementations. A case drives the store and returns what it saw, and checkDocsCase
 * compares that with the expected result. Several cases expect an exact listing, so each run needs
 * a store that starts empty.
 */
import type { DocumentsStore } from './types';

export interface DocsCase {
  name: string;
  /** Works on names inside the directory the twin reports. */
  run(store: DocumentsStore, dir: string): Promise<unknown>;
  result: unknown;
}

const bytes = (...xs: number[]) => new Uint8Array(xs);

export const docsCases: DocsCase[] = [
  {
    name: 'the directory is an absolute path, without a scheme or a trailing slash',
    // The pattern looks for a scheme such as file:, which would make the value an address instead
    // of a path.
    run: async (_s, dir) => [dir.startsWith('/'), /^[a-z]+:/i.test(dir), dir.endsWith('/')],
    result: [true, false, false],
  },
  {
    name: 'a written file reads back whole, exists and is listed',
    run: async (s, dir) => {
      await s.writeFile(`${dir}/EN23_Move30.mp3`, bytes(1, 2, 3, 250));
      return [await s.readFile(`${dir}/EN23_Move30.mp3`), await s.exists(`${dir}/EN23_Move30.mp3`), await s.list()];
    },
    result: [bytes(1, 2, 3, 250), true, ['EN23_Move30.mp3']],
  },
  {
    name: 'a file that is not there reads as null and does not exist',
    run: async (s, dir) => [await s.readFile(`${dir}/nothing.mp4`), await s.exists(`${dir}/nothing.mp4`)],
    result: [null, false],
  },
  {
    name: 'writing again replaces the content',
    run: async (s, dir) => {
      await s.writeFile(`${dir}/a.bin`, bytes(1, 2, 3));
      // The second write is shorter on purpose: bytes left over from the first would show up as 9,
      // 2, 3.
      await s.writeFile(`${dir}/a.bin`, bytes(9));
      return s.readFile(`${dir}/a.bin`);
    },
    result: bytes(9),
  },
  {
    name: 'a removed file is gone, and removing a missing one is no error',
    run: async (s, dir) => {
      await s.writeFile(`${dir}/seflies-week1-1`, bytes(7));
      await s.remove(`${dir}/seflies-week1-1`);
      // The repeated call must resolve; a rejection here would fail the case before anything is
      // compared.
      await s.remove(`${dir}/seflies-week1-1`);
      return [await s.exists(`${dir}/seflies-week1-1`), await s.list()];
    },
    result: [false, []],
  },
  {
    name: 'a file in a folder of its own is written with its folders and is not listed at the top',
    run: async (s, dir) => {
      // Nothing creates pack or videos beforehand, so writeFile has to make the missing folders
      // itself.
      await s.writeFile(`${dir}/pack/videos/EN23.mp4`, bytes(5, 6));
      return [await s.readFile(`${dir}/pack/videos/EN23.mp4`), await s.list()];
    },
    result: [bytes(5, 6), []],
  },
  {
    name: 'a name with a space and a hash is kept as it is',
    run: async (s, dir) => {
      // In a URL the space needs encoding and the # would begin a fragment, so a store that builds
      // addresses from paths must encode the name and decode it again for list().
      await s.writeFile(`${dir}/Week 2 #1.mp3`, bytes(4));
      return [await s.readFile(`${dir}/Week 2 #1.mp3`), await s.list()];
    },
    result: [bytes(4), ['Week 2 #1.mp3']],
  },
  {
    name: 'every file has an address a player can open',
    run: async (s, dir) => {
      await s.writeFile(`${dir}/clip.mp4`, bytes(1));
      const uri = await s.playableUri(`${dir}/clip.mp4`);
      return typeof uri === 'string' && uri.length > 0;
    },
    result: true,
  },
];

export async function checkDocsCase(c: DocsCase, store: DocumentsStore) {
  const got = await c.run(store, store.directory());
  // Bytes compare as plain lists, whatever typed array a twin hands back.
  const plain = (v: unknown): unknown => (v instanceof Uint8Array ? Array.from(v) : Array.isArray(v) ? v.map(plain) : v);
  // Both sides are converted, nested arrays included, so [bytes(5, 6), []] is compared as [[5, 6],
  // []].
  expect(plain(got)).toEqual(plain(c.result));
}
