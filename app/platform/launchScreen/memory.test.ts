import { checkLaunchCase, launchCases } from './contract.test-cases';
import { memoryLaunchScreen } from './memory';

// The in-memory cover cannot fail to hide.
const cases = launchCases.filter((c) => !c.hideFails);

describe('in-memory launch screen', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const l = memoryLaunchScreen();
    await checkLaunchCase(c, { adapter: l, covered: async () => l.hidden === 0 });
  });
});
