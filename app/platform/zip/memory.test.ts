/*
 * Runs the shared zip cases against the in-memory extractor, which really unpacks into the
 * provided store, then checks its told-to-fail mode, where the call is recorded but no unpacking
 * starts.
 */
import { strFromU8 } from 'fflate';
import { memoryDocuments } from '../documents/memory';
import { provide, resetAdapters } from '../registry';
import { ARCHIVE, checkZipCase, zipCases } from './contract.test-cases';
import { memoryZip } from './memory';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetAdapters();
  jest.restoreAllMocks();
});

describe('in-memory zip extractor', () => {
  it.each(zipCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const docs = memoryDocuments('/documents');
    provide('documents', docs);
    const archive = c.archive();
    if (archive) await docs.writeFile(ARCHIVE, archive);
    if (c.failingWrite) docs.failingWrites.add(c.failingWrite);
    await checkZipCase(c, memoryZip(), async () => Object.fromEntries([...docs.files].map(([p, b]) => [p, strFromU8(b)])));
  });

  it('fails as told without reading the archive', async () => {
    const z = memoryZip();
    // No documents store is provided here, so the answer comes from failWith alone.
    z.failWith = { message: 'disk full' };
    expect(await z.unzip(ARCHIVE, '/documents', 'UTF-8')).toEqual({ ok: false, error: { message: 'disk full' } });
    // toEqual skips undefined fields, so the recorded check need not be listed.
    expect(z.calls).toEqual([{ archivePath: ARCHIVE, targetDir: '/documents', charset: 'UTF-8', limits: undefined }]);
  });
});
