/*
 * Runs the shared cases on a fresh in-memory store each, refusing a case's key through
 * refusedWrites.
 */
import { checkKvCase, kvCases } from './contract.test-cases';
import { memoryKeyValue } from './memory';

describe('in-memory key-value store', () => {
  it.each(kvCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const kv = memoryKeyValue();
    if (c.refusedKey) kv.refusedWrites.add(c.refusedKey);
    await checkKvCase(c, kv);
  });
});
