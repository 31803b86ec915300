import { cacheCases, checkCacheCase } from './contract.test-cases';
import impl, { PICTURE_CACHE } from './impl.web';

// The Cache API as browsers document it: caches.open names a cache, match
// resolves the stored response or undefined, add fetches and stores, and
// rejects when the fetch fails. Each add is one fetch.
function fakeCaches(failing: string[]) {
  const stored = new Set<string>();
  const fetched: string[] = [];
  const cache = {
    match: async (url: string) => (stored.has(url) ? new Response('') : undefined),
    add: async (url: string) => {
      fetched.push(url);
      if (failing.includes(new URL(url).pathname)) throw new TypeError('Failed to fetch');
      stored.add(url);
    },
  };
  const caches = {
    open: jest.fn(async (name: string) => {
      expect(name).toBe(PICTURE_CACHE);
      return cache;
    }),
  };
  return { caches, stored, fetched };
}

function install(failing: string[], fetchedByPage: string[] = []) {
  const f = fakeCaches(failing);
  Object.assign(globalThis, { caches: f.caches });
  Object.defineProperty(navigator, 'serviceWorker', { value: { ready: Promise.resolve({}) }, configurable: true });
  // jsdom keeps no resource timings: the page's own fetches are given here.
  Object.defineProperty(performance, 'getEntriesByType', { value: (type: string) => (type === 'resource' ? fetchedByPage.map((name) => ({ name })) : []), configurable: true });
  return f;
}

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { caches?: unknown }).caches;
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  delete (performance as { getEntriesByType?: unknown }).getEntriesByType;
});

describe('web offline cache', () => {
  it.each(cacheCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const f = install(c.failing);
    await checkCacheCase(c, { adapter: impl, kept: () => [...f.stored].map((u) => new URL(u).pathname) });
    // What was kept before is never fetched again.
    expect(new Set(f.fetched).size).toBe(f.fetched.length);
  });

  it('pictures the page already fetched are kept too', async () => {
    const f = install([], [`${location.origin}/assets/hero.png`, `${location.origin}/index.js`]);
    await expect(impl.keepPictures(['/assets/a.png'])).resolves.toBe(2);
    expect([...f.stored].map((u) => new URL(u).pathname).sort()).toEqual(['/assets/a.png', '/assets/hero.png']);
  });

  it('a browser without service workers or caches is never ready and keeps nothing', async () => {
    await expect(impl.ready()).resolves.toBe(false);
    await expect(impl.keepPictures(['/assets/a.png'])).resolves.toBe(0);
  });
});
