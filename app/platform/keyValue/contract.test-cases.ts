/*
 * Shared scenarios for key-value stores. A case issues operations on the given store and returns
 * what it observed, which checkKvCase compares with the expected result. Where a case names a
 * refusedKey, the caller has to make the backend refuse that key before checkKvCase runs.
 */
import type { KeyValueStore } from './types';

export interface KvCase {
  name: string;
  /** The backend refuses every write of this key. */
  refusedKey?: string;
  run(kv: KeyValueStore): Promise<unknown>;
  result: unknown;
}

/**
 * Turns either outcome into a plain record that toEqual can compare; a write resolving to
 * undefined becomes { ok: null }. Handling the rejection at once also keeps it from being reported
 * as unhandled.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ ok: v ?? null }),
    (e: unknown) => ({ failed: e instanceof Error }),
  );

export const kvCases: KvCase[] = [
  { name: 'a key never written reads as null', run: (kv) => kv.getItem('@currentDay'), result: null },
  {
    name: 'a written text reads back exactly, JSON and any character included',
    run: async (kv) => {
      await kv.setItem('@currentDay', '12');
      await kv.setItem('@alarms', '[{"name":"Snack ☕","time":"10:30"}]');
      return Promise.all([kv.getItem('@currentDay'), kv.getItem('@alarms')]);
    },
    result: ['12', '[{"name":"Snack ☕","time":"10:30"}]'],
  },
  {
    name: 'a removed key reads as null, and removing a missing key is no error',
    run: async (kv) => {
      await kv.setItem('@restDate', '2026-06-01');
      await kv.removeItem('@restDate');
      await kv.removeItem('@restDate');
      return kv.getItem('@restDate');
    },
    result: null,
  },
  {
    name: 'operations issued together apply in the order issued',
    run: async (kv) => {
      // Nothing is awaited between these calls. The reads sit at indexes 1, 4 and 6 and must see
      // '1', then null after the removal, then '3'; a read overtaking a write would change an
      // answer.
      const ops = [kv.setItem('k', '1'), kv.getItem('k'), kv.setItem('k', '2'), kv.removeItem('k'), kv.getItem('k'), kv.setItem('k', '3'), kv.getItem('k')];
      const answers = await Promise.all(ops);
      return [answers[1], answers[4], answers[6]];
    },
    result: ['1', null, '3'],
  },
  {
    name: 'a refused write fails, leaves the old value and holds up nothing after it',
    refusedKey: '@full',
    run: async (kv) => {
      await kv.setItem('@other', 'a');
      const refused = settle(kv.setItem('@full', 'x'));
      // Issued before the refused write has settled, so it shows that a failure does not block
      // what is queued behind it.
      const after = settle(kv.setItem('@other', 'b'));
      return [await refused, await after, await kv.getItem('@full'), await kv.getItem('@other')];
    },
    result: [{ failed: true }, { ok: null }, null, 'b'],
  },
];

export async function checkKvCase(c: KvCase, kv: KeyValueStore) {
  expect(await c.run(kv)).toEqual(c.result);
}
