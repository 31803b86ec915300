// Runs media tasks posted by runTasks() (media-lib.mjs) off the main thread,
// so drawing frames uses every core.
import { parentPort } from 'node:worker_threads';
import * as media from './media-lib.mjs';

parentPort.on('message', async ({ id, fn, args }) => {
  try {
    await media[fn](...args);
    parentPort.postMessage({ id, ok: true });
  } catch (e) {
    parentPort.postMessage({ id, ok: false, error: String(e?.stack ?? e) });
  }
});
