/**
 * @jest-environment node
 */
// Node has the fetch, Response and streams a page has, and runs the stand-ins.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { useNodeFetch } from '../../../server/testing/nodeFetch';
import { spawnStandins, type RunningStandins } from '../../../server/testing/spawnStandins';
import { manualClock } from '../clock/memory';
import { memoryDocuments, type MemoryDocuments } from '../documents/memory';
import { provide, resetAdapters } from '../registry';
import { checkDlCase, DEST, dlCases } from './contract.test-cases';
import webDownloader from './impl.web';
import type { DownloadErrorDetails } from './index';

/**
 * The name under which the archive is written to the pack directory and asked for in the URL; both
 * must agree.
 */
const PACK = 'patch.50.com.quelmar.trivanta.obb';
let s: RunningStandins;
let packDir: string;
let bytes: Buffer;
let docs: MemoryDocuments;

useNodeFetch();
beforeAll(async () => {
  packDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dl-pack-'));
  // 3,145,745 bytes: large enough to arrive in several chunks, and no round number, so a lost tail
  // would show in the size.
  bytes = Buffer.alloc(3 * 1024 * 1024 + 17);
  // A varying pattern, so that chunks joined in the wrong order would fail the byte comparison.
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7919) & 0xff;
  fs.writeFileSync(path.join(packDir, PACK), bytes);
  s = await spawnStandins({ STANDINS_PACK_DIR: packDir });
});
afterAll(async () => {
  // The optional call lets the clean-up go on to remove the directory even when the servers never
  // came up.
  await s?.close();
  fs.rmSync(packDir, { recursive: true, force: true });
});
beforeEach(async () => {
  // Clears what the previous test left in the shared servers, such as set failures and hit counts;
  // the processes themselves run for the whole file.
  await s.reset();
  docs = memoryDocuments();
  // The web downloader looks the store up through documents() when it writes, so a store provided
  // here is the one it fills.
  provide('documents', docs);
});
afterEach(() => {
  resetAdapters();
});

type Outcome = { kind: 'done' } | { kind: 'error'; details: DownloadErrorDetails };

/**
 * Starts a download and turns its two endings into one promise that resolves either way, so a test
 * can await a failure without a catch. Begin and progress are recorded apart, because the number
 * of progress reports depends on timing.
 */
function run(url: string, destination = '/documents/Quelmar.obb') {
  const events: string[] = [];
  const progress: [number, number][] = [];
  const outcome = new Promise<Outcome>((resolve) => {
    webDownloader
      .download({ id: 'Quelmar', url, destination })
      .begin((n) => events.push(`begin ${n}`))
      .progress((r, t) => progress.push([r, t]))
      .done(() => resolve({ kind: 'done' }))
      .error((details) => resolve({ kind: 'error', details }));
  });
  return { events, progress, outcome };
}

it('streams the archive into the documents store and reports its size', async () => {
  const { events, progress, outcome } = run(`${s.url}/zizedov/${PACK}`);
  expect(await outcome).toEqual({ kind: 'done' });
  expect(events).toEqual([`begin ${bytes.length}`]);
  // The last report carries the full size twice; the downloader sends it after the store has taken
  // the bytes.
  expect(progress[progress.length - 1]).toEqual([bytes.length, bytes.length]);
  const stored = docs.files.get('/documents/Quelmar.obb')!;
  expect(Buffer.from(stored).equals(bytes)).toBe(true);
});

it('reports progress at most once a second on the clock, plus the final one', async () => {
  // A clock that never moves: only the first report and the final one get through.
  provide('clock', manualClock());
  const { progress, outcome } = run(`${s.url}/zizedov/${PACK}`);
  await outcome;
  expect(progress.length).toBe(2);
  // Holds only while the archive arrives in more than one chunk; a single chunk would already
  // report the full size.
  expect(progress[0][0]).toBeLessThan(bytes.length);
  expect(progress[1]).toEqual([bytes.length, bytes.length]);
});

it.each([
  ['a 500 answer', '500', { status: 500, message: 'Server answered 500' }],
  ['a 204 answer', '204', { status: 204 }],
  ['a connection cut midway', 'cut', { message: expect.stringMatching(/broke off|ended after/) }],
] as const)('fails on %s and writes nothing', async (_c, mode, details) => {
  await s.fail('pack', mode);
  const { outcome } = run(`${s.url}/zizedov/${PACK}`);
  // A cut line may surface as a read error ("broke off") or as a stream that simply ends short
  // ("ended after"), so the pattern takes either.
  expect(await outcome).toEqual({ kind: 'error', details: expect.objectContaining({ id: 'Quelmar', ...details }) });
  // Bytes are written only after the whole body has passed its checks, so a failure leaves no
  // partial file.
  expect(docs.files.size).toBe(0);
});

it('fails when the server is unreachable', async () => {
  const down = await spawnStandins();
  // Once closed, the server's address has no listener, so the connection is refused before any
  // answer and begin is never called.
  await down.close();
  const { events, outcome } = run(`${down.url}/zizedov/${PACK}`);
  expect(await outcome).toEqual({ kind: 'error', details: expect.objectContaining({ message: expect.stringMatching(/ECONNREFUSED/) }) });
  expect(events).toEqual([]);
});

it('fails when the file cannot be stored', async () => {
  // The transfer itself succeeds here; only the write throws, and the downloader turns that into
  // an error event.
  docs.failingWrites.add('/documents/Quelmar.obb');
  const { outcome } = run(`${s.url}/zizedov/${PACK}`);
  expect(await outcome).toEqual({ kind: 'error', details: expect.objectContaining({ message: expect.stringContaining('Cannot store') }) });
});

it('a second request while the first is running gets the same transfer and one server request', async () => {
  const url = `${s.url}/zizedov/${PACK}`;
  const first = webDownloader.download({ id: 'Quelmar', url, destination: '/documents/Quelmar.obb' });
  const second = webDownloader.download({ id: 'Quelmar', url, destination: '/documents/Quelmar.obb' });
  // Both calls return the same object, so the handler set on first below also speaks for second.
  expect(second).toBe(first);
  await new Promise<void>((resolve) => first.done(resolve));
  expect((await s.hits()).pack).toBe(1);
});

describe('web downloader, shared cases', () => {
  let saved: typeof fetch;
  beforeEach(() => {
    saved = globalThis.fetch;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // fetch is replaced by plain assignment, which restoreAllMocks does not undo, so it is put
    // back by hand.
    globalThis.fetch = saved;
    jest.restoreAllMocks();
  });

  it.each(dlCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    let requests = 0;
    // The server's answer, its body streamed in pieces as a connection delivers it.
    globalThis.fetch = (async () => {
      requests++;
      const { status, body } = c.world;
      // The 300,017-byte pack is split into 150,008 and 150,009 bytes. An empty body leaves no
      // pieces, so the stream closes without data.
      const pieces = [body.subarray(0, body.length >> 1), body.subarray(body.length >> 1)].filter((p) => p.length);
      const stream = new ReadableStream<Uint8Array>({
        start(ctl) {
          pieces.forEach((p) => ctl.enqueue(p));
          ctl.close();
        },
      });
      return new Response(stream, { status, headers: { 'content-length': String(body.length) } });
    }) as typeof fetch;
    // Nothing needs driving: the fetch above answers by itself.
    await checkDlCase(c, { downloader: webDownloader, stored: async () => docs.files.get(DEST) ?? null, requests: () => requests, drive: async () => undefined });
  });
});

it.each([
  ['a server that never answers', 'hang', 0],
  ['a line that stalls halfway', 'stall', 1],
] as const)('gives up %s after 30 s without data, writes nothing, and the next try starts afresh', async (_c, mode, progressReports) => {
  const clock = manualClock();
  provide('clock', clock);
  // The failure is meant for one request only; the second run below has to succeed.
  await s.fail('pack', mode, 1);
  const url = `${s.url}/zizedov/${PACK}`;
  const { progress, outcome } = run(url);
  // Let the first half arrive (or the request wait) at real speed before time moves on.
  await new Promise((r) => setTimeout(r, 500));
  // With the clock standing still, the stalled line gets its first report through and no more; the
  // hanging server sends nothing to report.
  expect(progress.length).toBe(progressReports);
  await clock.advance(29_000);
  // The race runs on a real 50 ms timer, which the manual clock does not move, so an outcome that
  // came too early would win it.
  const early = await Promise.race([outcome, new Promise((r) => setTimeout(() => r('still waiting'), 50))]);
  expect(early).toBe('still waiting');
  // 29 s plus this one makes the full 30 s since the last data, which arrived before the clock
  // moved.
  await clock.advance(1_000);
  expect(await outcome).toEqual({ kind: 'error', details: expect.objectContaining({ id: 'Quelmar', message: 'No data for 30 s: the transfer was given up' }) });
  expect(docs.files.size).toBe(0);

  const again = run(url);
  expect(await again.outcome).toEqual({ kind: 'done' });
  // Two hits show that the second run made its own request instead of joining the abandoned one.
  expect((await s.hits()).pack).toBe(2);
});
