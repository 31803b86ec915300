/*
 * Describes a clock's behaviour as cases that any implementation can run. Each case moves time
 * through pass and returns what it saw, which checkClockCase compares with the expected result.
 * Moments are taken relative to a start, so it does not matter what time the clock begins at.
 */
import type { Clock } from './types';

export interface ClockCase {
  name: string;
  /** `pass(ms)` lets that much time go by; the answer is what the case saw. */
  run(clock: Clock, pass: (ms: number) => Promise<void>): Promise<unknown>;
  result: unknown;
}

export const clockCases: ClockCase[] = [
  {
    name: 'now moves with the time that passes',
    run: async (c, pass) => {
      const a = c.now();
      await pass(1500);
      return c.now() - a;
    },
    result: 1500,
  },
  {
    name: 'a timeout fires once, when its time has come',
    run: async (c, pass) => {
      const fired: number[] = [];
      const start = c.now();
      c.setTimeout(() => fired.push(c.now() - start), 500);
      // Stops 1 ms short of the 500, so an early firing shows in the first number; the 2000 ms
      // that follow would reveal a second one.
      await pass(499);
      const early = fired.length;
      await pass(2000);
      return [early, fired];
    },
    result: [0, [500]],
  },
  {
    name: 'a cleared timeout never fires',
    run: async (c, pass) => {
      let fired = 0;
      const h = c.setTimeout(() => fired++, 500);
      c.clearTimeout(h);
      await pass(1000);
      return fired;
    },
    result: 0,
  },
  {
    name: 'an interval fires once per period until cleared, in order with timeouts',
    run: async (c, pass) => {
      const seen: string[] = [];
      const h = c.setInterval(() => seen.push('tick'), 1000);
      // Ticks fall due at 1000, 2000 and 3000, so 'half' at 1500 belongs between the first two.
      // The tick at exactly 3000 counts as well.
      c.setTimeout(() => seen.push('half'), 1500);
      await pass(3000);
      c.clearInterval(h);
      await pass(3000);
      return seen;
    },
    result: ['tick', 'half', 'tick', 'tick'],
  },
];

export async function checkClockCase(c: ClockCase, clock: Clock, pass: (ms: number) => Promise<void>) {
  expect(await c.run(clock, pass)).toEqual(c.result);
}
