import { checkUpdateCase, updateCases } from './contract.test-cases';
import impl from './impl';

// A store updates a native app while it is closed: only "nothing newer" can be
// set up here.
const cases = updateCases.filter((c) => c.start === 'running' && !c.steps.includes('publish'));

describe('native app update', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkUpdateCase(c, { adapter: impl, publish: () => undefined, restarts: () => 0, settle: async () => undefined });
  });
});
