/*
 * Runs the shared zip cases against the native extractor, with expo-file-system replaced by a fake
 * that reads from the in-memory documents store. A test writes an archive into that store, the
 * extractor reads it through the fake's handles, and its entries land in the same store. The fake
 * also records the size of each handle read and counts whole-file reads, which the last test uses
 * to show that a pack is read in pieces.
 */
import { strFromU8, zipSync } from 'fflate';
import { memoryDocuments, type MemoryDocuments } from '../documents/memory';
import { provide, resetAdapters } from '../registry';
import { ARCHIVE, checkZipCase, zipCases } from './contract.test-cases';
import impl from './impl';

// expo-file-system as documented: a File for an address, `open` giving a
// FileHandle whose `readBytes(n)` reads from its `offset` on and moves it.
// The bytes are those of the in-memory documents store the test provides.
const mockDisk = { docs: null as MemoryDocuments | null, reads: [] as number[], wholeReads: 0 };

// Jest lifts this call above the imports, and its factory may use outer names only if they begin
// with "mock". The store is looked up when a file is used, after beforeEach has set it.
jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r' },
  File: class {
    path: string;
    /**
     * Drops the scheme so that the path equals the key in the store.
     */
    constructor(uri: string) {
      this.path = uri.replace(/^memory:\/\//, '');
    }
    private get data(): Uint8Array | undefined {
      return mockDisk.docs!.files.get(this.path);
    }
    get exists() {
      return this.data !== undefined;
    }
    get size() {
      return this.data?.length ?? 0;
    }
    async bytes() {
      mockDisk.wholeReads++;
      return this.data!;
    }
    open() {
      const data = this.data;
      if (!data) throw new Error('file does not exist');
      const handle = {
        offset: 0 as number | null,
        size: data.length as number | null,
        // A read near the end returns fewer bytes than asked, and the offset moves only by what
        // was returned.
        readBytes(n: number) {
          mockDisk.reads.push(n);
          const at = handle.offset ?? 0;
          const out = data.slice(at, Math.min(data.length, at + n));
          handle.offset = at + out.length;
          return out;
        },
        close: () => undefined,
      };
      return handle;
    }
  },
}));

let docs: MemoryDocuments;
beforeEach(() => {
  docs = memoryDocuments('/documents');
  mockDisk.docs = docs;
  mockDisk.reads.length = 0;
  mockDisk.wholeReads = 0;
  provide('documents', docs);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetAdapters();
  jest.restoreAllMocks();
});

describe('native zip extractor', () => {
  it.each(zipCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const archive = c.archive();
    // A null archive is not written, which is how the missing archive case arises.
    if (archive) await docs.writeFile(ARCHIVE, archive);
    if (c.failingWrite) docs.failingWrites.add(c.failingWrite);
    await checkZipCase(c, impl, async () => Object.fromEntries([...docs.files].map(([p, b]) => [p, strFromU8(b)])));
  });

  it('unpacks a 6 MB pack reading it a small piece at a time, never whole', async () => {
    // The seed shifts the byte pattern, so each file differs and mixed-up contents would show.
    const entry = (seed: number) => Uint8Array.from({ length: 1_000_000 }, (_, i) => (i * 31 + seed) & 0xff);
    const files = Object.fromEntries(Array.from({ length: 6 }, (_, k) => [`EN${k}.mp4`, entry(k)]));
    // Level 0 stores the data as it is, keeping the archive above 6 MB.
    const archive = zipSync(files, { level: 0 });
    expect(archive.length).toBeGreaterThan(6_000_000);
    await docs.writeFile(ARCHIVE, archive);
    const r = await impl.unzip(ARCHIVE, '/documents', 'UTF-8');
    expect(r.ok && [...r.files].sort()).toEqual(Object.keys(files).sort());
    expect(docs.files.get('/documents/EN5.mp4')).toEqual(files['EN5.mp4']);
    expect(mockDisk.wholeReads).toBe(0);
    // The end record's search reads at most the last 64 KiB + 22 bytes; every other read is a chunk.
    expect(Math.max(...mockDisk.reads)).toBeLessThanOrEqual(65_557);
    // Allows each archive byte to be read once, plus the one search for the end record.
    expect(mockDisk.reads.reduce((a, b) => a + b, 0)).toBeLessThan(archive.length + 65_557 + 1);
  });
});
