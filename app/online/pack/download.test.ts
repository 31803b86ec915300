/*
 * Tests the download manager and the status thunks with every platform service replaced by an
 * in-memory one. A test starts the manager, receives the fake transfer and plays its events by
 * hand: begin, progress, then finish or fail. The results are read from two sides, the actions
 * sent to the store and the writes logged by the key-value storage. Unpacking goes on after finish
 * returns, so tests that reach it wait for a final status before they check anything.
 */
import { strToU8, zipSync } from 'fflate';
import { ActionTypes, type Action, type Thunk } from '../../core/store/actionTypes';
import type { RootState } from '../../core/store/defaults';
import { memoryAlerts, type MemoryAlerts } from '../../platform/alerts/memory';
import { manualClock } from '../../platform/clock/memory';
import { memoryDocuments, type MemoryDocuments } from '../../platform/documents/memory';
import { memoryDownloader, type MemoryDownloader } from '../../platform/downloader/memory';
import { memoryKeyValue, type MemoryKeyValueStore } from '../../platform/keyValue/memory';
import { provide, resetAdapters } from '../../platform/registry';
import { memoryZip, type MemoryZip } from '../../platform/zip/memory';
import { packFiles } from '../../program/packAssets';
import { downloadManager, localUpdateDownloadStatus, setProDownloadStatus } from './download';
import { notTheMediaNamed, packLimits } from './packCheck';

let kv: MemoryKeyValueStore;
let docs: MemoryDocuments;
let dl: MemoryDownloader;
let unzip: MemoryZip;
let shown: MemoryAlerts;
let actions: Action[];

/** Runs thunks the way the store does and records plain actions. */
const dispatch = (a: Action | Thunk): any => (typeof a === 'function' ? a(dispatch, () => ({}) as RootState, undefined) : void actions.push(a));
/**
 * A timer callback runs after the pending promise callbacks, so one call lets a chain of already
 * resolved promises finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** Unpacking runs in slices: waits until the run has stored its final status. */
async function finalStatus() {
  const end = Date.now() + 10000;
  // Judges the last status write alone: 2 and 4 are steps on the way, 1, 5 and 6 end a run. At the
  // deadline it returns without an error, leaving the test's own expectations to fail.
  while (!/=(1|5|6)$/.test(kv.log.filter((l) => l.startsWith('set @proDownloadStatus=')).pop() ?? '') && Date.now() < end) await settle();
  await settle();
}
/** The first bytes of a real clip and a real sound. */
const MP4_HEAD = Uint8Array.from([0, 0, 0, 0x20, ...strToU8('ftypisom'), 0, 0, 2, 0]);
const MP3_HEAD = Uint8Array.from([0xff, 0xf3, 0x70, 0xc4, 0, 0, 0, 0]);
/**
 * Any name that does not end in .mp4 gets the sound's bytes.
 */
const media = (name: string) => (name.endsWith('.mp4') ? MP4_HEAD : MP3_HEAD);
/** A pack holding every file the registry lists, plus what a test adds. */
const fullPack = (extra: Record<string, Uint8Array> = {}, body: (name: string) => Uint8Array = media) =>
  zipSync({ ...Object.fromEntries(Object.keys(packFiles).map((n) => [n, body(n)])), ...extra }, { level: 0 });
/**
 * What was written to storage, as opposed to sent(), which shows what reached the store. The two
 * can differ, since a status is dispatched without waiting for its write.
 */
const statusWrites = () => kv.log.filter((l) => l.startsWith('set @proDownloadStatus='));
const sent = (type: string) => actions.filter((a) => a.type === type).map((a) => a.payload);

beforeEach(() => {
  kv = memoryKeyValue();
  docs = memoryDocuments('/documents');
  dl = memoryDownloader();
  unzip = memoryZip();
  shown = memoryAlerts();
  actions = [];
  provide('keyValue', kv);
  provide('documents', docs);
  provide('downloader', dl);
  provide('zip', unzip);
  provide('alerts', shown);
  // Only code that asks the platform clock sees this one. The waits above use the real setTimeout
  // and keep running.
  provide('clock', manualClock());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetAdapters();
  jest.restoreAllMocks();
});

describe('localUpdateDownloadStatus', () => {
  it('stores the code as decimal text', async () => {
    await expect(localUpdateDownloadStatus(5)).resolves.toEqual({ result: true });
    expect(kv.data.get('@proDownloadStatus')).toBe('5');
  });

  it('reports a failed write instead of claiming success', async () => {
    // Makes storage calls for this key reject. The function turns that into a result, so callers
    // that ignore the promise cause no unhandled rejection.
    kv.failing.add('@proDownloadStatus');
    await expect(localUpdateDownloadStatus(5)).resolves.toEqual({ result: false, err: expect.any(String) });
  });
});

describe('setProDownloadStatus', () => {
  it('with a code: sets the store at once, without waiting for the write', async () => {
    let release!: () => void;
    const slow = memoryKeyValue();
    // Kept before the method is replaced, so that the delayed version can still do the real write
    // once released.
    const setItem = slow.setItem;
    slow.setItem = (k, v) => new Promise<void>((r) => (release = r)).then(() => setItem(k, v));
    provide('keyValue', slow);
    // Not awaited: the thunk runs without a pause up to its dispatch, so the action must be there
    // on the next line. The write has also begun by then, which is what assigns release.
    void dispatch(setProDownloadStatus(4));
    expect(actions).toEqual([{ type: ActionTypes.UPDATE_PRO_DOWNLOAD_STATUS, payload: 4 }]);
    expect(slow.data.size).toBe(0);
    release();
    await settle();
    expect(slow.data.get('@proDownloadStatus')).toBe('4');
  });

  // Each row gives a label, the payloads expected and the stored text. A stored "0" counts as a
  // value and is sent. Empty text needs its own row because Number('') is 0, which would otherwise
  // pass as a valid code, whereas "five" becomes NaN.
  it.each([
    ['"5"', [5], '5'],
    ['"0"', [0], '0'],
    ['" 2 "', [2], ' 2 '],
    ['nothing', [], undefined],
    ['"five"', [], 'five'],
    ['an empty text', [], ''],
  ])('without a code, with %s stored, sends %j', async (_c, expected, stored) => {
    // Undefined leaves the key absent, which is a different case from storing an empty text.
    if (stored !== undefined) kv.data.set('@proDownloadStatus', stored);
    await dispatch(setProDownloadStatus());
    expect(sent(ActionTypes.UPDATE_PRO_DOWNLOAD_STATUS)).toEqual(expected);
  });

  it('with 0 it loads the stored code, as without one', async () => {
    kv.data.set('@proDownloadStatus', '6');
    await dispatch(setProDownloadStatus(0));
    expect(sent(ActionTypes.UPDATE_PRO_DOWNLOAD_STATUS)).toEqual([6]);
    // Zero must not be stored on the way, or it would overwrite the 6 that is to be loaded.
    expect(statusWrites()).toEqual([]);
  });

  it('sends nothing when the stored code cannot be read', async () => {
    // The failed read is caught inside the thunk, so the await resolves and the store keeps the
    // status it had.
    kv.failing.add('@proDownloadStatus');
    await dispatch(setProDownloadStatus());
    expect(actions).toEqual([]);
  });
});

describe('downloadManager', () => {
  // The extra sound is not in the registry. Only absent files make a pack fail, so a pack with
  // more than the listed ones must still succeed.
  const pack = () => fullPack({ 'extra.mp3': MP3_HEAD });

  async function start() {
    dispatch(downloadManager());
    return dl.nextStart();
  }

  it('asks for the pack under the id "Quelmar" into Quelmar.obb of the documents directory', async () => {
    const t = await start();
    expect(t.request).toEqual({
      id: 'Quelmar',
      url: expect.stringMatching(/\/zizedov\/patch\.50\.com\.quelmar\.trivanta\.obb$/),
      destination: '/documents/Quelmar.obb',
    });
  });

  it('a successful run stores 2, 4, 5 in that order, unpacks with UTF-8 and ends at progress 1', async () => {
    const t = await start();
    // 536870912 / 1048576 is 512, shown as "512.00", and half of those bytes give the progress
    // 0.5.
    t.begin(536870912);
    t.progress(268435456, 536870912);
    await t.finish(pack());
    await finalStatus();

    expect(statusWrites()).toEqual(['set @proDownloadStatus=2', 'set @proDownloadStatus=4', 'set @proDownloadStatus=5']);
    expect(sent(ActionTypes.UPDATE_PRO_DOWNLOAD_STATUS)).toEqual([2, 4, 5]);
    // Only the first size is compared, because finishing the transfer reports progress again, with
    // a size of its own.
    expect(sent(ActionTypes.SET_TOTAL_DOWNLOAD_SIZE)[0]).toBe('512.00');
    // The first 1 comes from the transfer as it finishes, the second from the manager after
    // unpacking. DownloadModal waits for status 5 together with progress 1 before it closes.
    expect(sent(ActionTypes.SET_DOWNLOAD_PROGRESS)).toEqual([0.5, 1, 1]);
    expect(actions[actions.length - 1]).toEqual({ type: ActionTypes.SET_DOWNLOAD_PROGRESS, payload: 1 });
    expect(unzip.calls).toEqual([{ archivePath: '/documents/Quelmar.obb', targetDir: '/documents', charset: 'UTF-8', limits: packLimits(), check: notTheMediaNamed }]);
    expect(await docs.list()).toEqual(expect.arrayContaining(['Quelmar.obb', ...Object.keys(packFiles), 'extra.mp3']));
    expect(shown.shown).toEqual([]);
  });

  // 5243 bytes are just over 0.005 MB, so the first total is slightly above 3.005 and rounds up to
  // 3.01. The last one, 123 bytes, is far below 0.005 and shows as zero.
  it.each([
    [3 * 1048576 + 5243, '3.01'],
    [1048576, '1.00'],
    [123, '0.00'],
  ])('a total of %i bytes shows as %s MB', async (total, mb) => {
    const t = await start();
    t.progress(0, total);
    expect(sent(ActionTypes.SET_TOTAL_DOWNLOAD_SIZE)).toEqual([mb]);
  });

  it('a failed transfer stores 1 and shows "Download Error" with the details as indented JSON', async () => {
    const t = await start();
    t.begin(100);
    t.fail('Server answered 500', 500);
    await settle();
    expect(statusWrites()).toEqual(['set @proDownloadStatus=2', 'set @proDownloadStatus=1']);
    expect(shown.shown).toHaveLength(1);
    const a = shown.last()!;
    expect(a.title).toBe('Download Error');
    // The downloader's details reach the alert unchanged, including the status code given to fail.
    expect(JSON.parse(a.message!)).toEqual({ message: 'Server answered 500', status: 500, id: 'Quelmar', url: t.request.url });
    expect(a.message).toBe(JSON.stringify(JSON.parse(a.message!), null, 2));
    expect(a.buttons).toEqual([]);
    expect(unzip.calls).toEqual([]);
  });

  it('a failed unpacking stores 6 and shows "Unzip Error", and nothing follows', async () => {
    unzip.failWith = { message: 'Not a readable zip archive: invalid zip data' };
    const t = await start();
    t.begin(10);
    t.progress(10, 10);
    await t.finish(strToU8('not a zip'));
    await finalStatus();
    expect(statusWrites()).toEqual(['set @proDownloadStatus=2', 'set @proDownloadStatus=4', 'set @proDownloadStatus=6']);
    expect(shown.last()).toMatchObject({
      title: 'Unzip Error',
      message: JSON.stringify({ message: 'Not a readable zip archive: invalid zip data' }, null, 2),
    });
    // No progress of 1 may follow the 6, since that action belongs to a successful unpacking
    // alone.
    expect(actions[actions.length - 1]).toEqual({ type: ActionTypes.UPDATE_PRO_DOWNLOAD_STATUS, payload: 6 });
  });

  it('an archive with a climbing entry is not unpacked: 6 and "Unzip Error", nothing written outside', async () => {
    const t = await start();
    t.begin(10);
    await t.finish(zipSync({ 'ok.mp4': strToU8('fine'), '../../evil.mp3': strToU8('x') }));
    await finalStatus();
    expect(sent(ActionTypes.UPDATE_PRO_DOWNLOAD_STATUS)).toEqual([2, 4, 6]);
    expect(shown.last()?.title).toBe('Unzip Error');
    // The error names the climbing entry, although ok.mp4 comes first and its text would not pass
    // as a clip either.
    expect(JSON.parse(shown.last()!.message!)).toMatchObject({ entry: '../../evil.mp3' });
    expect([...docs.files.keys()]).toEqual(['/documents/Quelmar.obb']);
  });

  const html = strToU8('<!doctype html><html><body>Not found</body></html>');
  // The rows hold functions, so each pack is built inside its own test. An extra entry with a
  // listed name replaces the good one, which leaves exactly one bad file among valid ones and no
  // name missing.
  it.each([
    ['every file a web page', () => fullPack({}, () => html)],
    ['one clip a web page', () => fullPack({ [Object.keys(packFiles).find((n) => n.endsWith('.mp4'))!]: html })],
    ['one sound holding a clip', () => fullPack({ [Object.keys(packFiles).find((n) => n.endsWith('.mp3'))!]: MP4_HEAD })],
  ])('a pack with the right names but %s is no pack: 6, "Unzip Error", nothing of it kept', async (_what, make) => {
    const t = await start();
    t.begin(10);
    await t.finish(make());
    await finalStatus();
    expect(sent(ActionTypes.UPDATE_PRO_DOWNLOAD_STATUS)).toEqual([2, 4, 6]);
    expect(shown.last()?.title).toBe('Unzip Error');
    // Accepts either kind, as the file refused may be a clip or a sound depending on the row.
    expect(JSON.parse(shown.last()!.message!).message).toMatch(/is not an MP[34]/);
    expect([...docs.files.keys()]).toEqual(['/documents/Quelmar.obb']);
  });

  it('showing the dialog again during a transfer joins it instead of starting a second writer', async () => {
    const t = await start();
    t.begin(10);
    // The new handlers join the running transfer and are told of its beginning, hence the second 2
    // below. They also take the place of the first ones: 4 and 5 arrive once each.
    dispatch(downloadManager());
    await settle();
    expect(dl.started).toHaveLength(1);
    await t.finish(pack());
    await finalStatus();
    // One run of handlers: each status once.
    expect(sent(ActionTypes.UPDATE_PRO_DOWNLOAD_STATUS)).toEqual([2, 2, 4, 5]);
    expect(statusWrites().slice(-2)).toEqual(['set @proDownloadStatus=4', 'set @proDownloadStatus=5']);
    // Two unpackings would write the same files at the same time.
    expect(unzip.calls).toHaveLength(1);
  });

  it('every new run after a failure transfers again from the start', async () => {
    const first = await start();
    first.fail();
    await settle();
    const second = await start();
    // A failed transfer can no longer be joined, so the next run must get a new one.
    expect(second).not.toBe(first);
    expect(dl.started).toHaveLength(2);
  });
});
