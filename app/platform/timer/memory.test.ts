/*
 * Runs the shared timer cases on the in-memory timer, where an interval is one call of `tick`.
 */
import { checkTimerCase, timerCases } from './contract.test-cases';
import { memoryTimer } from './memory';

describe('in-memory timer', () => {
  it.each(timerCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const t = memoryTimer();
    await checkTimerCase(c, t, async (n) => {
      for (let i = 0; i < n; i++) t.tick();
    });
  });
});
