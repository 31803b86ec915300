import { checkSaveCase, saveCases } from './contract.test-cases';
import { memoryProgressFile } from './memory';

// The in-memory file always saves, and opens whatever `next` is set to: only
// the working saves apply to it.
const cases = saveCases.filter((c) => !c.breaks);

describe('in-memory progress file', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const p = memoryProgressFile();
    const delivered: { name: string; text: string }[] = [];
    const save = p.save;
    p.save = async (name, text) => {
      const outcome = await save(name, text);
      delivered.push({ name, text: p.saved.get(name) ?? '' });
      return outcome;
    };
    await checkSaveCase(c, { adapter: p, delivered: async () => delivered });
  });
});
