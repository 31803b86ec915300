/*
 * Runs the shared contrast cases on the in-memory setting, created with each case's initial value
 * and changed through its own set.
 */
import { checkContrastCase, contrastCases } from './contract.test-cases';
import { memoryContrast } from './memory';

describe('in-memory contrast', () => {
  it.each(contrastCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const m = memoryContrast(c.initial);
    await checkContrastCase(c, { adapter: m, set: m.set });
  });
});
