/*
 * Runs the shared zip cases against the web extractor, with an in-memory documents store provided
 * before each case and dropped after it. The stored files are turned to text so a case can compare
 * them.
 */
import { strFromU8 } from 'fflate';
import { memoryDocuments } from '../documents/memory';
import { provide, resetAdapters } from '../registry';
import { ARCHIVE, checkZipCase, zipCases } from './contract.test-cases';
import impl from './impl.web';

// The page's documents store is its own twin; here an in-memory one holds the archive.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetAdapters();
  jest.restoreAllMocks();
});

describe('web zip extractor', () => {
  it.each(zipCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const docs = memoryDocuments('/documents');
    provide('documents', docs);
    const archive = c.archive();
    if (archive) await docs.writeFile(ARCHIVE, archive);
    // Set after the archive is stored, so it concerns the unzip's own writes.
    if (c.failingWrite) docs.failingWrites.add(c.failingWrite);
    await checkZipCase(c, impl, async () => Object.fromEntries([...docs.files].map(([p, b]) => [p, strFromU8(b)])));
  });
});
