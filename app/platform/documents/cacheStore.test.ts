/**
 * @jest-environment node
 */
// Node has the Response and Blob of a page's Cache Storage.
import { cacheDocuments, DOCUMENTS_CACHE } from './cacheStore';
import { mimeFor } from './mime';

/** Cache Storage as the browser has it, reduced to the calls the store makes. */
function fakeCaches() {
  // Cache name to its entries, held outside open() because the store opens the cache anew for each
  // operation and must find the earlier entries again.
  const named = new Map<string, Map<string, Response>>();
  const opened: string[] = [];
  const caches = {
    async open(name: string) {
      opened.push(name);
      if (!named.has(name)) named.set(name, new Map());
      const entries = named.get(name)!;
      return {
        async put(key: string, res: Response) {
          entries.set(key, res);
        },
        async match(key: string) {
          // A Response body can be read only once, so a clone goes out and the stored entry stays
          // readable.
          return entries.get(key)?.clone();
        },
        async delete(key: string) {
          return entries.delete(key);
        },
        async keys() {
          return [...entries.keys()].map((url) => ({ url }));
        },
      };
    },
  };
  return { caches: caches as unknown as CacheStorage, named, opened };
}

/**
 * Builds a store over new fakes. With withCaches false the store gets no Cache Storage and falls
 * back to its in-page Map; made and revoked record the blob: URLs in either case.
 */
function setup(withCaches = true) {
  const fc = fakeCaches();
  const made: { url: string; blob: Blob }[] = [];
  const revoked: string[] = [];
  const store = cacheDocuments({
    caches: withCaches ? fc.caches : undefined,
    origin: 'http://127.0.0.1:8081',
    createObjectURL: (blob) => {
      // Numbered by creation, so a second URL for the same path differs from the first: /1, then
      // /2.
      const url = `blob:http://127.0.0.1:8081/${made.length + 1}`;
      made.push({ url, blob });
      return url;
    },
    revokeObjectURL: (u) => revoked.push(u),
  });
  return { store, made, revoked, fc };
}

// Keeps the fallback's notice about missing Cache Storage out of the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it.each([
  ['12.mp4', 'video/mp4'],
  ['Crunches.MP3', 'audio/mpeg'],
  ['selfie.jpg', 'image/jpeg'],
  ['selfie.jpeg', 'image/jpeg'],
  ['pic.png', 'image/png'],
  ['Quelmar.obb', 'application/octet-stream'],
  ['noext', 'application/octet-stream'],
])('%s has the type %s', (name, type) => expect(mimeFor(name)).toBe(type));

describe.each([
  ['Cache Storage', true],
  ['the page-only fallback', false],
])('browser documents store over %s', (_c, withCaches) => {
  it('keeps files under the fixed directory and lists only its direct files', async () => {
    const { store } = setup(withCaches);
    expect(store.directory()).toBe('/documents');
    await store.writeFile('/documents/12.mp4', new Uint8Array([1, 2, 3]));
    // The key has to be percent-encoded: a bare # would start a URL fragment, and the pathname
    // that list() reads back would end at "a b".
    await store.writeFile('/documents/a b#1.mp3', new Uint8Array([4]));
    await store.writeFile('/documents/sub/x.mp3', new Uint8Array([5]));
    expect(await store.readFile('/documents/12.mp4')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await store.readFile('/documents/a b#1.mp3')).toEqual(new Uint8Array([4]));
    expect(await store.readFile('/documents/none.mp4')).toBeNull();
    // After the directory prefix is cut, sub/x.mp3 still holds a slash and is left out. Sorting
    // keeps the check independent of listing order.
    expect((await store.list()).sort()).toEqual(['12.mp4', 'a b#1.mp3']);
    expect(await store.exists('/documents/12.mp4')).toBe(true);
    await store.remove('/documents/12.mp4');
    expect(await store.exists('/documents/12.mp4')).toBe(false);
  });

  it('gives one blob: URL per path, typed by extension, and a fresh one after the file changes', async () => {
    const { store, made, revoked } = setup(withCaches);
    await store.writeFile('/documents/12.mp4', new Uint8Array([1, 2]));
    // Both calls start before either URL exists. The store remembers the promise rather than the
    // finished URL, so the second call shares the first one's work and only one blob: URL is made.
    const [a, b] = await Promise.all([store.playableUri('/documents/12.mp4'), store.playableUri('/documents/12.mp4')]);
    expect(a).toMatch(/^blob:/);
    expect(b).toBe(a);
    expect(made).toHaveLength(1);
    expect(made[0].blob.type).toBe('video/mp4');
    expect(made[0].blob.size).toBe(2);

    await store.writeFile('/documents/12.mp4', new Uint8Array([9, 9, 9]));
    // writeFile forgets the old URL before it stores the new bytes, so the revocation is done once
    // the write resolves.
    expect(revoked).toEqual([a]);
    const c = await store.playableUri('/documents/12.mp4');
    expect(c).not.toBe(a);
    expect(made[1].blob.size).toBe(3);
  });

  it('answers the empty text for a missing file and does not remember it', async () => {
    const { store, made } = setup(withCaches);
    expect(await store.playableUri('/documents/Crunches.mp3')).toBe('');
    await store.writeFile('/documents/Crunches.mp3', new Uint8Array([7]));
    // Had the empty answer stayed remembered, this call would still return it after the write.
    expect(await store.playableUri('/documents/Crunches.mp3')).toMatch(/^blob:/);
    expect(made[0].blob.type).toBe('audio/mpeg');
  });
});

it('uses one named cache', async () => {
  const { store, fc } = setup();
  await store.writeFile('/documents/12.mp4', new Uint8Array([1]));
  expect(new Set(fc.opened)).toEqual(new Set([DOCUMENTS_CACHE]));
  // The key is the origin plus the encoded path, since the Cache API takes only http(s) URLs.
  expect([...fc.named.get(DOCUMENTS_CACHE)!.keys()]).toEqual(['http://127.0.0.1:8081/documents/12.mp4']);
});
