import { documents } from '../documents';
import { createDownloader, type DownloaderOptions, type TransferSink } from './transfer';
import type { DownloadRequest, Downloader } from './types';

/** One started transfer, driven by the test. */
export interface ControlledTransfer {
  request: DownloadRequest;
  /** Aborted once the core has given the transfer up. */
  signal: AbortSignal;
  begin(expectedBytes?: number): void;
  progress(received: number, total: number): void;
  /** Writes the bytes to the destination in the documents store, then reports done. */
  finish(bytes?: Uint8Array): Promise<void>;
  fail(message?: string, status?: number): void;
}

export interface MemoryDownloader extends Downloader {
  /** Every transfer actually started (joined requests add none). */
  started: ControlledTransfer[];
  last(): ControlledTransfer | undefined;
  /** Resolves once the next transfer has started. */
  nextStart(): Promise<ControlledTransfer>;
  running(): DownloadRequest[];
}

export function memoryDownloader(options: DownloaderOptions = {}): MemoryDownloader {
  const started: ControlledTransfer[] = [];
  const waiting: ((t: ControlledTransfer) => void)[] = [];
  const core = createDownloader((request, sink: TransferSink, signal) => {
    const t: ControlledTransfer = {
      request,
      signal,
      begin: (n = 0) => sink.begin(n),
      progress: (r, total) => sink.progress(r, total),
      async finish(bytes = new Uint8Array([1])) {
        await documents().writeFile(request.destination, bytes);
        sink.progress(bytes.byteLength, bytes.byteLength);
        sink.done();
      },
      fail: (message = 'Network request failed', status) => sink.error(status === undefined ? { message } : { message, status }),
    };
    started.push(t);
    waiting.splice(0).forEach((w) => w(t));
  }, options);
  return {
    ...core,
    started,
    last: () => started[started.length - 1],
    nextStart: () => new Promise((resolve) => waiting.push(resolve)),
  };
}
