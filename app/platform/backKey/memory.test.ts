/*
 * Runs the shared back-key cases on the in-memory key, whose press and escape play the user; a new
 * key per case keeps handlers from carrying over.
 */
import { backCases, checkBackCase } from './contract.test-cases';
import { memoryBackKey } from './memory';

describe('in-memory back key', () => {
  it.each(backCases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const k = memoryBackKey();
    checkBackCase(c, { adapter: k, back: k.press, escape: k.escape });
  });
});
