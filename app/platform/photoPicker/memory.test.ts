/*
 * Runs the shared pick cases, refused access included, each on a fresh in-memory picker.
 */
import { checkPickCase, pickCases } from './contract.test-cases';
import { memoryPhotoPicker } from './memory';

describe('in-memory photo picker', () => {
  it.each(pickCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const picker = memoryPhotoPicker();
    picker.library = c.library;
    await checkPickCase(c, picker, async (uri) => {
      const [, w, h] = /(\d+)x(\d+)/.exec(uri)!;
      return { width: Number(w), height: Number(h) };
    });
  });
});
