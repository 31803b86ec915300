import { checkKeepCase, keepCases } from './contract.test-cases';
import impl from './impl';

// A phone keeps an app's storage until the app is removed: only the worlds
// where the data is kept can be set up there.
const cases = keepCases.filter((c) => c.world === 'grants' || c.world === 'alreadyKept');

describe('native storage keeper', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkKeepCase(c, impl);
  });
});
