import { File } from 'expo-file-system';
import { createDownloader, type TransferSink } from './transfer';
import type { DownloadRequest, Downloader } from './types';

const toUri = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

/** A native download task: keeps going while the app is in the background. */
async function nativeTransfer(request: DownloadRequest, sink: TransferSink): Promise<void> {
  const target = new File(toUri(request.destination));
  try {
    const parent = target.parentDirectory;
    if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
    // Every start fetches the whole archive again; no partial file is resumed.
    if (target.exists) target.delete();
  } catch (e) {
    return sink.error({ message: `Cannot prepare ${request.destination}: ${e instanceof Error ? e.message : String(e)}` });
  }

  let begun = false;
  const task = File.createDownloadTask(request.url, target, {
    sessionType: 'background',
    onProgress: ({ bytesWritten, totalBytes }) => {
      if (!begun) {
        begun = true;
        sink.begin(Math.max(0, totalBytes));
      }
      if (totalBytes > 0) sink.progress(bytesWritten, totalBytes);
    },
  });
  try {
    const file = await task.downloadAsync();
    if (!file) return sink.error({ message: 'The transfer was paused' });
    const size = file.size ?? 0;
    if (!begun) sink.begin(size);
    if (size === 0) return sink.error({ message: 'The server sent no data' });
    sink.progress(size, size);
    sink.done();
  } catch (e) {
    const text = e instanceof Error ? e.message : String(e);
    const status = /(?:HTTP|status:?)\s*([1-5]\d\d)\b/i.exec(text);
    sink.error({ message: text, ...(status ? { status: Number(status[1]) } : {}) });
  }
}

// No stall deadline here: the system's background session keeps its own
// time-outs, and the app's timers do not run while it is in the background.
export default createDownloader(nativeTransfer) satisfies Downloader;
