import { checkKeepCase, keepCases, type KeepWorld } from './contract.test-cases';
import impl from './impl.web';

// The StorageManager as browsers document it: persisted() tells whether the
// site's data is kept, persist() asks and resolves the browser's answer.
function storageFor(world: KeepWorld) {
  if (world === 'absent') return {};
  return {
    persisted: jest.fn(async () => world === 'alreadyKept'),
    persist: jest.fn(async () => {
      if (world === 'breaks') throw new DOMException('denied by policy', 'SecurityError');
      return world === 'grants';
    }),
  };
}

afterEach(() => {
  delete (navigator as { storage?: unknown }).storage;
});

describe('web storage keeper', () => {
  it.each(keepCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const storage = storageFor(c.world);
    Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
    await checkKeepCase(c, impl);
    // Data already kept is not asked for again.
    if (c.world === 'alreadyKept') expect(storage.persist).not.toHaveBeenCalled();
  });
});
