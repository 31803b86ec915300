import { adapter } from '../registry';

export interface Random {
  /** Uniform in [0, 1). */
  next(): number;
}

export const random = adapter<Random>('random', () => ({ next: () => Math.random() }));

/** Replays a fixed draw, then repeats its last value. */
export function replayRandom(values: number[]): Random {
  let i = 0;
  return { next: () => values[Math.min(i++, values.length - 1)] ?? 0 };
}
