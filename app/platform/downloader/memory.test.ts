/*
 * Runs the shared download cases against the in-memory downloader. Its transfers do nothing by
 * themselves, so drive plays the server: it turns the case's status and body into begin, progress,
 * finish or fail calls.
 */
import { memoryDocuments } from '../documents/memory';
import { provide, resetAdapters } from '../registry';
import { checkDlCase, DEST, dlCases } from './contract.test-cases';
import { memoryDownloader } from './memory';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetAdapters();
  jest.restoreAllMocks();
});

describe('in-memory downloader', () => {
  it.each(dlCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const docs = memoryDocuments();
    provide('documents', docs);
    const d = memoryDownloader();
    // Asked for before any download, so the first start cannot slip past unnoticed.
    const started = d.nextStart();
    await checkDlCase(c, {
      downloader: d,
      stored: async () => docs.files.get(DEST) ?? null,
      requests: () => d.started.length,
      // Driven by hand, the way the server's answer would drive it.
      async drive() {
        // Takes the transfer if it has already started, otherwise waits for it.
        const t = d.last() ?? (await started);
        const { status, body } = c.world;
        if (status !== 200) return t.fail(`Server answered ${status}`, status);
        if (body.length === 0) return t.fail('The server sent no data');
        t.begin(body.length);
        t.progress(body.length >> 1, body.length);
        // finish writes to the provided documents store, where stored looks afterwards.
        await t.finish(body);
      },
    });
  });
});
