import { checkTaskCase, taskCases } from './contract.test-cases';
import impl from './impl.web';

// A browser has no periodic background tasks: only that world exists here.
const cases = taskCases.filter((c) => c.world === 'none');

describe('web background tasks', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkTaskCase(c, { adapter: impl, scheduledEvery: () => null, run: async () => null });
  });
});
