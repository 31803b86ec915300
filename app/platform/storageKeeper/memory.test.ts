import { checkKeepCase, keepCases } from './contract.test-cases';
import { memoryStorageKeeper } from './memory';

// The in-memory keeper is given its answer; a failing request is beyond it.
const cases = keepCases.filter((c) => c.world !== 'breaks');

describe('in-memory storage keeper', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const keeper = memoryStorageKeeper(c.result);
    await checkKeepCase(c, keeper);
    expect(keeper.asked).toBe(1);
  });
});
