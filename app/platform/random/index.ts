import { adapter } from '../registry';
import type { Random } from './types';

export * from './types';

export const random = adapter('random', () => ({ next: () => Math.random() }));

/** Replays a fixed draw, then repeats its last value. */
export function replayRandom(values: number[]): Random {
  let i = 0;
  return { next: () => values[Math.min(i++, values.length - 1)] ?? 0 };
}
