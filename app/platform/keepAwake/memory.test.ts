/*
 * Runs the shared cases on a fresh in-memory keep-awake each, counting the screen as on while
 * held() lists a tag.
 */
import { awakeCases, checkAwakeCase } from './contract.test-cases';
import { memoryKeepAwake } from './memory';

describe('in-memory keep-awake', () => {
  it.each(awakeCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const k = memoryKeepAwake();
    await checkAwakeCase(c, k, async () => k.held().length > 0);
  });
});
