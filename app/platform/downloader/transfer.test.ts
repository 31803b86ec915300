/*
 * Tests the shared transfer core through the in-memory downloader, whose transfers the test drives
 * by hand: joining requests, spacing out progress, passing on errors and giving up on silence.
 * Time comes from a manual clock, so a second or a deadline passes only when a test advances it.
 * Clock, documents and downloader are new for every test.
 */
import { manualClock, type ManualClock } from '../clock/memory';
import { memoryDocuments, type MemoryDocuments } from '../documents/memory';
import { provide, resetAdapters } from '../registry';
import type { Transfer } from './index';
import { memoryDownloader, type ControlledTransfer, type MemoryDownloader } from './memory';

let clock: ManualClock;
let docs: MemoryDocuments;
let dl: MemoryDownloader;

beforeEach(() => {
  clock = manualClock();
  docs = memoryDocuments();
  // Both adapters are provided before the downloader is made, so it works on the test's time and
  // store.
  provide('clock', clock);
  provide('documents', docs);
  dl = memoryDownloader();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetAdapters();
  jest.restoreAllMocks();
});

const PACK = { id: 'Quelmar', url: 'http://x/pack.obb', destination: '/documents/Quelmar.obb' };

/** Registers all four handlers and records what they get, tagged. */
function watch(t: Transfer, tag: string, log: string[]) {
  // Each call returns the transfer, so a test can compare the result with the object it passed in
  // or chain a further handler. A second call on the same transfer replaces the first call's
  // handlers.
  return t
    .begin((n) => log.push(`${tag} begin ${n}`))
    .progress((r, total) => log.push(`${tag} progress ${r}/${total}`))
    .done(() => log.push(`${tag} done`))
    .error((d) => log.push(`${tag} error ${d.message}`));
}

describe('one writer per file', () => {
  it.each([
    ['the same id and destination', PACK],
    ['the same destination under another id', { ...PACK, id: 'Other' }],
    ['the same id to another file', { ...PACK, destination: '/documents/Other.obb' }],
  ])('a second request with %s joins the running transfer', async (_c, second) => {
    const log: string[] = [];
    const first = watch(dl.download(PACK), 'A', log);
    // nextStart hears only of transfers that start after it is called. Calling it after download
    // works because the core starts the transfer later, not within the download call.
    const started = await dl.nextStart();
    started.begin(100);
    const again = watch(dl.download(second), 'B', log);

    // Joining hands back the same transfer object, whichever of id or destination matched.
    expect(again).toBe(first);
    // Gives a wrongly started second transfer the chance to appear before the count is checked.
    await Promise.resolve();
    expect(dl.started).toHaveLength(1);

    started.progress(50, 100);
    await started.finish(new Uint8Array(100));
    // The newer handlers took over; the begin they missed was replayed to them.
    expect(log).toEqual(['A begin 100', 'B begin 100', 'B progress 50/100', 'B progress 100/100', 'B done']);
    // The bytes land at the first request's destination, even where the second named another file.
    expect(docs.files.get('/documents/Quelmar.obb')).toHaveLength(100);
  });

  it.each(['done', 'error'])('a new transfer starts once the previous one has ended (%s)', async (end) => {
    dl.download(PACK);
    const first = await dl.nextStart();
    // Either ending must free the id and destination; otherwise the next request would join a dead
    // transfer and the second nextStart would wait forever.
    if (end === 'done') await first.finish();
    else first.fail('lost');
    dl.download(PACK);
    await dl.nextStart();
    expect(dl.started).toHaveLength(2);
    // The ended transfer has left the running list, although started still holds both.
    expect(dl.running()).toEqual([PACK]);
  });

  it('transfers to different files run side by side', async () => {
    dl.download(PACK);
    dl.download({ id: 'Selfie', url: 'http://x/s.jpg', destination: '/documents/s.jpg' });
    // Starts happen in microtasks, so a few turns are let through instead of waiting for each
    // transfer by name.
    await Promise.resolve();
    await Promise.resolve();
    expect(dl.started.map((t) => t.request.id)).toEqual(['Quelmar', 'Selfie']);
  });
});

describe('events', () => {
  it('reports progress at most once a second, plus the final report', async () => {
    const log: string[] = [];
    watch(dl.download(PACK), 'A', log);
    const t = await dl.nextStart();
    t.begin(1000);
    t.progress(100, 1000); // first: reported
    await clock.advance(400);
    t.progress(200, 1000); // 400 ms later: held back
    await clock.advance(300);
    t.progress(300, 1000); // 700 ms: held back
    await clock.advance(300); // 1000 ms: the held-back 300 is reported when its second is up
    t.progress(400, 1000); // held back: the last report was just now
    t.progress(900, 1000); // held back
    // The final 1000/1000 goes out at once although the last report was just now. The held-back
    // 400 and 900 are overtaken by it and never reported.
    await t.finish(new Uint8Array(1000));
    expect(log).toEqual(['A begin 1000', 'A progress 100/1000', 'A progress 300/1000', 'A progress 1000/1000', 'A done']);
  });

  it('the last bytes before a pause are reported when the second is up, not only at the next bytes', async () => {
    const log: string[] = [];
    watch(dl.download(PACK), 'A', log);
    const t = await dl.nextStart();
    t.begin(1000);
    t.progress(10, 1000);
    await clock.advance(100);
    t.progress(500, 1000); // then nothing for a while
    // 100 ms plus 899 ms is 999 ms since the first report, one short of the second, so 500 is
    // still held back.
    await clock.advance(899);
    expect(log).toEqual(['A begin 1000', 'A progress 10/1000']);
    await clock.advance(1);
    expect(log).toEqual(['A begin 1000', 'A progress 10/1000', 'A progress 500/1000']);
    await clock.advance(5000);
    // The held-back value is reported once; the idle seconds after it add no repeats.
    expect(log).toHaveLength(3);
  });

  it('hands the error details to the app as a plain record, and nothing after it', async () => {
    const log: string[] = [];
    const errors: unknown[] = [];
    // This error handler replaces the one watch set, which is why the log below holds no error
    // line.
    watch(dl.download(PACK), 'A', log).error((d) => errors.push(d));
    const t = await dl.nextStart();
    t.begin(10);
    t.fail('Server answered 500', 500);
    // Everything after the failure must stay silent: this progress, and the progress and done that
    // finish sends.
    t.progress(5, 10);
    await t.finish();
    expect(errors).toEqual([{ message: 'Server answered 500', status: 500, id: 'Quelmar', url: 'http://x/pack.obb' }]);
    // A round trip through JSON keeps all the fields, which an Error object would not, since its
    // message is not enumerable.
    expect(JSON.parse(JSON.stringify(errors[0]))).toEqual(errors[0]);
    expect(log).toEqual(['A begin 10']);
  });

  it('a handler that throws does not stop the transfer', async () => {
    const done = jest.fn();
    dl.download(PACK)
      .begin(() => {
        // The throw happens inside the app's handler; done must still arrive afterwards.
        throw new Error('boom');
      })
      .done(done);
    const t = await dl.nextStart();
    t.begin(1);
    await t.finish();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the stall deadline', () => {
  const STALL = 30_000;
  beforeEach(() => {
    // Replaces the downloader from the outer set-up, which has no stallMs of its own.
    dl = memoryDownloader({ stallMs: STALL });
  });

  it.each([
    ['before the server answers', (_t: ControlledTransfer) => undefined],
    ['after the answer began', (t: ControlledTransfer) => t.begin(1000)],
    ['halfway through', (t: ControlledTransfer) => (t.begin(1000), t.progress(500, 1000))],
  ])('no data for 30 s %s ends the transfer as an error and aborts it', async (_when, upTo) => {
    const log: string[] = [];
    watch(dl.download(PACK), 'A', log);
    const t = await dl.nextStart();
    // Brings the transfer to the stage under test while the clock stands still, so in all three
    // cases the 30 s count from the same moment.
    upTo(t);
    await clock.advance(STALL - 1);
    expect(log.some((l) => l.includes('error'))).toBe(false);
    // One millisecond before the deadline there is neither an error nor an abort.
    expect(t.signal.aborted).toBe(false);
    await clock.advance(1);
    expect(log[log.length - 1]).toBe('A error No data for 30 s: the transfer was given up');
    expect(t.signal.aborted).toBe(true);
    // Off the running list, so a later request for the file is free to start.
    expect(dl.running()).toEqual([]);
    // Whatever the hung line does later is not heard.
    t.progress(1000, 1000);
    await t.finish(new Uint8Array(1000));
    // Drops the lines logged before the deadline, which differ between the cases. A late 1000/1000
    // or done would remain and fail the comparison.
    expect(log.filter((l) => !l.includes('begin') && !l.includes('500/1000'))).toEqual(['A error No data for 30 s: the transfer was given up']);
  });

  it('bytes that keep coming keep it going; the deadline counts from the last of them', async () => {
    const log: string[] = [];
    watch(dl.download(PACK), 'A', log);
    const t = await dl.nextStart();
    t.begin(1000);
    for (let i = 1; i <= 5; i++) {
      // Five gaps of 20 s add up to 100 s, far beyond the deadline, yet no single gap reaches 30
      // s.
      await clock.advance(20_000);
      t.progress(i * 100, 1000);
    }
    expect(log.some((l) => l.includes('error'))).toBe(false);
    await clock.advance(STALL);
    expect(log[log.length - 1]).toMatch(/^A error No data for 30 s/);
  });

  it('a stalled transfer is not joined: the next request starts afresh', async () => {
    dl.download(PACK);
    const first = await dl.nextStart();
    await clock.advance(STALL);
    const log: string[] = [];
    watch(dl.download(PACK), 'B', log);
    // Resolves only if a new transfer starts; joining the stalled one would leave this waiting.
    const second = await dl.nextStart();
    expect(second).not.toBe(first);
    second.begin(10);
    await second.finish(new Uint8Array(10));
    expect(log).toEqual(['B begin 10', 'B progress 10/10', 'B done']);
  });

  it('a finished transfer leaves no deadline behind', async () => {
    dl.download(PACK);
    const t = await dl.nextStart();
    await t.finish(new Uint8Array(10));
    // Neither a stall deadline nor a held-back progress report may stay on the clock after the
    // end.
    expect(clock.pendingCount()).toBe(0);
  });
});
