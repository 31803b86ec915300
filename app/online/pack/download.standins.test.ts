/*
 * Runs the real download manager from HTTP transfer to unpacked files, with only storage,
 * documents and alerts kept in memory. Each test puts an archive into the directory that the
 * spawned server was given, runs the manager, then compares the stored statuses, the alert and the
 * files left behind. The server and its directory are shared by all tests, while the adapters are
 * made anew for each one.
 */
import { strToU8, zipSync } from 'fflate';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { useNodeFetch } from '../../../server/testing/nodeFetch';
import { spawnStandins, type RunningStandins } from '../../../server/testing/spawnStandins';
import type { Action, Thunk } from '../../core/store/actionTypes';
import type { RootState } from '../../core/store/defaults';
import { memoryAlerts, type MemoryAlerts } from '../../platform/alerts/memory';
import { memoryDocuments, type MemoryDocuments } from '../../platform/documents/memory';
import webDownloader from '../../platform/downloader/impl.web';
import { memoryKeyValue, type MemoryKeyValueStore } from '../../platform/keyValue/memory';
import { provide, resetAdapters } from '../../platform/registry';
import { memoryZip } from '../../platform/zip/memory';
import { packFiles } from '../../program/packAssets';

// The whole pack run against the stand-in site: the browser downloader over
// HTTP, the real extractor, in-memory storage.

const PACK = 'patch.50.com.quelmar.trivanta.obb';
let s: RunningStandins;
let packDir: string;
/**
 * Only the type is taken here. The module itself is loaded in beforeAll, once the server's address
 * is known.
 */
let downloadManager: typeof import('./download').downloadManager;
let kv: MemoryKeyValueStore;
let docs: MemoryDocuments;
let shown: MemoryAlerts;

/**
 * Level 0 stores entries uncompressed, so the 100,000 zero bytes of the cut test really make a
 * transfer that long instead of shrinking to almost nothing.
 */
const writePack = (files: Record<string, Uint8Array>) => fs.writeFileSync(path.join(packDir, PACK), zipSync(files, { level: 0 }));

useNodeFetch();
beforeAll(async () => {
  packDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pack-run-'));
  s = await spawnStandins({ STANDINS_PACK_DIR: packDir });
  process.env.EXPO_PUBLIC_ENDPOINT = s.url;
  // Must follow the line that sets the endpoint. A normal import would run before beforeAll, when
  // the server has no address yet.
  downloadManager = require('./download').downloadManager;
});
afterAll(async () => {
  // If the server never started, s is undefined, and the directory is still removed.
  await s?.close();
  fs.rmSync(packDir, { recursive: true, force: true });
});
beforeEach(async () => {
  await s.reset();
  kv = memoryKeyValue();
  docs = memoryDocuments('/documents');
  shown = memoryAlerts();
  provide('keyValue', kv);
  provide('documents', docs);
  provide('alerts', shown);
  provide('downloader', webDownloader);
  // Unpacks for real, over the in-memory documents above.
  provide('zip', memoryZip());
});
afterEach(() => {
  resetAdapters();
});

/**
 * Runs the manager until it stores a final status (5, 6 or 1). Its last steps
 * (the progress, an alert) run in the same turn, before that write lands.
 */
async function runManager() {
  const actions: Action[] = [];
  // Passes itself to thunks, because downloadManager dispatches further thunks such as
  // setProDownloadStatus. Only plain actions are recorded.
  const dispatch = (a: Action | Thunk): any => (typeof a === 'function' ? a(dispatch, () => ({}) as RootState, undefined) : void actions.push(a));
  dispatch(downloadManager());
  const deadline = Date.now() + 10000;
  while (!/=(5|6|1)$/.test(kv.log[kv.log.length - 1] ?? '') && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
  return { actions, statuses: kv.log.filter((l) => l.startsWith('set @proDownloadStatus=')).map((l) => Number(l.split('=')[1])) };
}

it('downloads and unpacks the shipped pack: 2, 4, 5 and every listed file in the documents directory', async () => {
  const shipped = path.join(__dirname, '..', '..', '..', 'server', 'public', 'zizedov', PACK);
  fs.copyFileSync(shipped, path.join(packDir, PACK));
  const { statuses, actions } = await runManager();
  expect(statuses).toEqual([2, 4, 5]);
  expect(actions[actions.length - 1]).toEqual({ type: 'SET_DOWNLOAD_PROGRESS', payload: 1 });
  const files = await docs.list();
  for (const [name, size] of Object.entries(packFiles)) {
    expect(files).toContain(name);
    // The registry gives each file's size in bytes, so a truncated file fails here even though its
    // name is present.
    expect(docs.files.get(`/documents/${name}`)!.length).toBe(size);
  }
  expect(shown.shown).toEqual([]);
});

it.each([
  ['an empty archive', {}],
  ['an archive of one text file', { 'readme.txt': strToU8('hello') }],
  ['the pack less one of its files', null],
])('%s is an unpacking failure: 6, "Unzip Error", nothing of it kept', async (_c, files) => {
  const all = Object.fromEntries(Object.keys(packFiles).map((n) => [n, strToU8(n)]));
  delete all[Object.keys(packFiles)[7]];
  // The null row means the generated set above, from which one listed name was deleted.
  writePack(files ?? all);
  const { statuses } = await runManager();
  expect(statuses).toEqual([2, 4, 6]);
  expect(shown.last()?.title).toBe('Unzip Error');
  // The downloaded archive itself stays after a failed unpacking; only what came out of it must be
  // gone.
  expect([...docs.files.keys()]).toEqual(['/documents/Quelmar.obb']);
});

it('a connection cut midway: 1 and "Download Error", nothing unpacked', async () => {
  writePack({ '12.mp4': new Uint8Array(100_000) });
  await s.fail('pack', 'cut');
  const { statuses } = await runManager();
  expect(statuses).toEqual([2, 1]);
  expect(shown.last()?.title).toBe('Download Error');
  expect(JSON.parse(shown.last()!.message!)).toMatchObject({ id: 'Quelmar', url: `${s.url}/zizedov/${PACK}` });
  // Unlike a failed unpacking, a failed transfer leaves not even the archive.
  expect(docs.files.size).toBe(0);
});

it('a zip-slip pack: 6 and "Unzip Error", the climbing entry not written', async () => {
  // Joined to /documents, the second name would land one level above it. The clip listed before it
  // must not remain either.
  writePack({ '12.mp4': strToU8('clip'), '../escape.mp3': strToU8('x') });
  const { statuses } = await runManager();
  expect(statuses).toEqual([2, 4, 6]);
  expect(shown.last()?.title).toBe('Unzip Error');
  expect([...docs.files.keys()]).toEqual(['/documents/Quelmar.obb']);
});
