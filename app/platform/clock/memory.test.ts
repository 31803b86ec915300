/*
 * Runs the shared clock cases on a new manual clock each, with advance as the passing of time.
 */
import { checkClockCase, clockCases } from './contract.test-cases';
import { manualClock } from './memory';

describe('manual clock', () => {
  it.each(clockCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const clock = manualClock();
    await checkClockCase(c, clock, (ms) => clock.advance(ms));
  });
});
