/*
 * Runs the shared documents cases against the in-memory store, a new one per case.
 */
import { checkDocsCase, docsCases } from './contract.test-cases';
import { memoryDocuments } from './memory';

describe('in-memory documents', () => {
  it.each(docsCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkDocsCase(c, memoryDocuments());
  });
});
