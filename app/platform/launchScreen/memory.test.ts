/*
 * Runs the shared launch cases against the in-memory cover, on a manual clock provided through the
 * registry.
 */
import { checkLaunchCase, launchCases } from './contract.test-cases';
import { memoryLaunchScreen } from './memory';
import { manualClock } from '../clock/memory';
import { provide, resetAdapters } from '../registry';

// The in-memory cover cannot fail to hide.
const cases = launchCases.filter((c) => !c.hideFails);

afterEach(resetAdapters);

describe('in-memory launch screen', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const clock = manualClock();
    provide('clock', clock);
    const l = memoryLaunchScreen();
    // The twin counts hides instead of keeping a flag, so zero hides means still covered.
    await checkLaunchCase(c, { adapter: l, pass: (ms) => clock.advance(ms), covered: async () => l.hidden === 0 });
  });
});
