import { awakeCases, checkAwakeCase } from './contract.test-cases';
import impl from './impl';

// expo-keep-awake as documented: the screen stays on while any tag is active;
// activating a tag twice is one lock, deactivating it ends that lock.
const mockTags = new Set<string>();
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: async (tag: string) => void mockTags.add(tag),
  deactivateKeepAwake: async (tag: string) => void mockTags.delete(tag),
}));

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('native keep-awake', () => {
  it.each(awakeCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    mockTags.clear();
    await checkAwakeCase(c, impl, async () => {
      await flush();
      return mockTags.size > 0;
    });
  });
});
