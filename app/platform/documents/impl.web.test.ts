/**
 * @jest-environment node
 */
// Node has the Response, Blob and object addresses that a page has.
import { checkDocsCase, docsCases } from './contract.test-cases';
import type { DocumentsStore } from './types';

// The page's Cache Storage, reduced to the calls the store makes, and the
// page's own address; the web store is loaded fresh over them for each case.
function fakeCaches() {
  const named = new Map<string, Map<string, Response>>();
  return {
    async open(name: string) {
      if (!named.has(name)) named.set(name, new Map());
      const entries = named.get(name)!;
      return {
        put: async (key: string, res: Response) => void entries.set(key, res),
        match: async (key: string) => entries.get(key)?.clone(),
        delete: async (key: string) => entries.delete(key),
        keys: async () => [...entries.keys()].map((url) => ({ url })),
      };
    },
  } as unknown as CacheStorage;
}

function fresh(): DocumentsStore {
  const g = globalThis as Record<string, unknown>;
  g.caches = fakeCaches();
  g.window = Object.assign(g.window ?? {}, { location: { origin: 'http://127.0.0.1:8081' } });
  // Object addresses as a page makes them (the native presets put their own URL in place).
  let made = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://127.0.0.1:8081/${++made}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  let store!: DocumentsStore;
  jest.isolateModules(() => {
    store = require('./impl.web').default;
  });
  return store;
}

afterEach(() => jest.restoreAllMocks());

describe('web documents', () => {
  it.each(docsCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkDocsCase(c, fresh());
  });
});
