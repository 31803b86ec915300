/*
 * Describes how a timer must behave, whatever drives it. Each case starts timers on the
 * implementation it is given, lets time go by through `pass` and returns its counts, which
 * `checkTimerCase` compares with the expected ones. The caller supplies `pass`, so the same cases
 * run on faked time, fake workers or manual ticks.
 */
import type { Timer } from './types';

export const INTERVAL = 1000;

export interface TimerCase {
  name: string;
  /** `pass(n)` lets n intervals go by; the answer is what the case counted. */
  run(timer: Timer, pass: (n: number) => Promise<void>): Promise<unknown>;
  result: unknown;
}

export const timerCases: TimerCase[] = [
  {
    name: 'ticks once per interval until stopped',
    run: async (t, pass) => {
      let n = 0;
      const h = t.start(INTERVAL, () => n++);
      await pass(3);
      const before = n;
      h.stop();
      // Two more intervals after the stop must leave n at the 3 already noted in `before`.
      await pass(2);
      return [before, n];
    },
    result: [3, 3],
  },
  {
    name: 'each start is a timer of its own',
    run: async (t, pass) => {
      let a = 0;
      let b = 0;
      const ha = t.start(INTERVAL, () => a++);
      const hb = t.start(INTERVAL, () => b++);
      await pass(1);
      ha.stop();
      // Only b is left running: it gets 1 + 2 = 3 ticks, while a stays at 1.
      await pass(2);
      hb.stop();
      return [a, b];
    },
    result: [1, 3],
  },
  {
    name: 'a timer stopped from its own tick ticks no more, and a second stop is harmless',
    run: async (t, pass) => {
      let n = 0;
      const h = t.start(INTERVAL, () => {
        n++;
        // Relies on `start` returning before the first tick: a tick fired inside `start` would
        // reach `h` before it is assigned and throw.
        h.stop();
      });
      await pass(3);
      h.stop();
      return n;
    },
    result: 1,
  },
];

export async function checkTimerCase(c: TimerCase, timer: Timer, pass: (n: number) => Promise<void>) {
  expect(await c.run(timer, pass)).toEqual(c.result);
}
