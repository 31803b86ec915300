import { checkUpdateCase, updateCases } from './contract.test-cases';
import { memoryAppUpdate } from './memory';

// The in-memory app is always a running one: a first install is beyond it.
const cases = updateCases.filter((c) => c.start !== 'firstInstall');

describe('in-memory app update', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const u = memoryAppUpdate();
    if (c.start === 'newerWaiting') u.publish();
    await checkUpdateCase(c, { adapter: u, publish: u.publish, restarts: () => u.applied, settle: async () => undefined });
  });
});
