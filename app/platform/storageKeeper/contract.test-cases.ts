/*
 * Pairs each way the system can respond to a keep request with the answer a keeper must give. The
 * caller arranges the case's `world` in its keeper before the check runs.
 */
import type { KeepAnswer, StorageKeeper } from './types';

/** What the system does when asked to keep the data. */
export type KeepWorld = 'grants' | 'alreadyKept' | 'refuses' | 'absent' | 'breaks';

export interface KeepCase {
  name: string;
  world: KeepWorld;
  result: KeepAnswer;
}

export const keepCases: KeepCase[] = [
  { name: 'the system grants the request', world: 'grants', result: 'kept' },
  { name: 'the data is kept already: nothing more to ask', world: 'alreadyKept', result: 'kept' },
  { name: 'the system refuses', world: 'refuses', result: 'notKept' },
  { name: 'the system has no such request', world: 'absent', result: 'unavailable' },
  { name: 'the request fails: an answer, not a rejection', world: 'breaks', result: 'unavailable' },
];

export async function checkKeepCase(c: KeepCase, keeper: StorageKeeper) {
  // A rejection fails here too, which the `breaks` case relies on.
  await expect(keeper.keep()).resolves.toBe(c.result);
}
