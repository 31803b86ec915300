/*
 * Holds the behaviour expected of a realtime database as short runs of reads and writes with their
 * results. `checkRtdbCase` plays one run on the database it is given and compares the whole
 * answer. The runs share paths, so each needs an empty database to start from. The check does not
 * look at `down`: the caller has to make the database fail before such a case.
 */
import type { RealtimeDb } from './types';

export interface RtdbCase {
  name: string;
  /** The database cannot be reached or answers with an error. */
  down?: boolean;
  run(db: RealtimeDb): Promise<unknown>;
  result: unknown;
}

const list = [{ videoId: 'a', publishedAt: '2026-01-14T16:00:11Z', title: 'A &amp; B', description: '', thumbnail: '' }];
const oks = (rs: { ok: boolean }[]) => rs.map((r) => r.ok);

export const rtdbCases: RtdbCase[] = [
  { name: 'an empty node reads as null', run: (db) => db.get('YoutubeVideos/2026-01-15'), result: { ok: true, value: null } },
  {
    name: 'a written node reads back, and only under its own path',
    // The awaits run from left to right, so the write has finished before either read starts.
    run: async (db) => [await db.set('YoutubeVideos/2026-01-15', list), await db.get('YoutubeVideos/2026-01-15'), await db.get('YoutubeVideos/2026-01-16')],
    result: [{ ok: true }, { ok: true, value: list }, { ok: true, value: null }],
  },
  {
    name: 'a path reads the same with or without its outer slashes',
    run: async (db) => {
      await db.set('/YoutubeVideos/2026-01-15/', list);
      return db.get('YoutubeVideos/2026-01-15');
    },
    result: { ok: true, value: list },
  },
  {
    name: 'a later change of the written value does not leak in',
    run: async (db) => {
      const mine = [{ videoId: 'a' }];
      await db.set('YoutubeVideos/2026-01-15', mine);
      // An adapter that kept the caller's array instead of its own copy would read back 'changed'
      // here.
      mine[0].videoId = 'changed';
      return db.get('YoutubeVideos/2026-01-15');
    },
    result: { ok: true, value: [{ videoId: 'a' }] },
  },
  {
    name: 'writing null empties the node',
    run: async (db) => {
      await db.set('YoutubeVideos/2026-01-15', list);
      // After this the node must look the same as one never written: a successful read of null.
      await db.set('YoutubeVideos/2026-01-15', null);
      return db.get('YoutubeVideos/2026-01-15');
    },
    result: { ok: true, value: null },
  },
  {
    name: 'a database that is down fails reads and writes with a message',
    down: true,
    run: async (db) => {
      const rs = [await db.get('YoutubeVideos/2026-01-15'), await db.set('YoutubeVideos/2026-01-15', list)];
      // The wording of the error is left to each adapter; only a non-empty message is required.
      return [oks(rs), rs.every((r) => !r.ok && typeof r.error.message === 'string' && r.error.message.length > 0)];
    },
    result: [[false, false], true],
  },
];

export async function checkRtdbCase(c: RtdbCase, db: RealtimeDb) {
  expect(await c.run(db)).toEqual(c.result);
}
