import { clock } from '../clock';
import type { DownloadErrorDetails, DownloadRequest, Downloader, Transfer } from './types';

/** Progress reports reach the app at most this often (plus the final one). */
export const PROGRESS_INTERVAL_MS = 1000;

/** A transfer that brings no bytes for this long is given up as failed. */
export const STALL_MS = 30_000;

/** What a platform transfer reports; the core throttles and fans it out. */
export interface TransferSink {
  begin(expectedBytes: number): void;
  progress(received: number, total: number): void;
  done(): void;
  error(details: Omit<DownloadErrorDetails, 'id' | 'url'>): void;
}

/** `signal` aborts when the core has given the transfer up (a stall): stop and write nothing. */
export type StartTransfer = (request: DownloadRequest, sink: TransferSink, signal: AbortSignal) => void | Promise<void>;

export interface DownloaderOptions {
  /** Ends a transfer as failed after this long without a byte (none: never). */
  stallMs?: number;
}

type Handlers = {
  begin?: (expectedBytes: number) => void;
  progress?: (received: number, total: number) => void;
  done?: () => void;
  error?: (details: DownloadErrorDetails) => void;
};

interface Running {
  request: DownloadRequest;
  transfer: Transfer;
  finished: boolean;
}

/** The shared part of every downloader: one writer per file, throttled progress, late handlers, the stall deadline. */
export function createDownloader(start: StartTransfer, options: DownloaderOptions = {}): Downloader & { running(): DownloadRequest[] } {
  const { stallMs } = options;
  const active = new Map<string, Running>();

  const find = (req: DownloadRequest) => {
    for (const r of active.values()) if (!r.finished && (r.request.destination === req.destination || r.request.id === req.id)) return r;
    return undefined;
  };

  function launch(request: DownloadRequest): Running {
    const handlers: Handlers = {};
    let begun: number | undefined;
    let reported: [number, number] | undefined;
    let latest: [number, number] | undefined;
    let lastReportAt = -Infinity;
    let outcome: { kind: 'done' } | { kind: 'error'; details: DownloadErrorDetails } | undefined;
    const abort = new AbortController();
    let stallTimer: unknown;
    // Each sign of life moves the deadline on; a hung line would otherwise hold the file for good.
    const stillAlive = () => {
      if (stallMs === undefined || outcome) return;
      if (stallTimer !== undefined) clock().clearTimeout(stallTimer);
      stallTimer = clock().setTimeout(() => {
        settle({ kind: 'error', details: { message: `No data for ${Math.round(stallMs / 1000)} s: the transfer was given up`, id: request.id, url: request.url } });
        abort.abort();
      }, stallMs);
    };

    const safely = (op: string, fn: () => void) => {
      try {
        fn();
      } catch (e) {
        console.log(`[download] ${op} handler failed`, e);
      }
    };
    let trailing: unknown;
    const report = () => {
      if (trailing !== undefined) clock().clearTimeout(trailing);
      trailing = undefined;
      if (!latest || latest === reported) return;
      reported = latest;
      lastReportAt = clock().now();
      const [r, t] = latest;
      if (handlers.progress) safely('progress', () => handlers.progress!(r, t));
    };
    const settle = (o: NonNullable<typeof outcome>) => {
      if (outcome) return;
      outcome = o;
      if (stallTimer !== undefined) clock().clearTimeout(stallTimer);
      if (trailing !== undefined) clock().clearTimeout(trailing);
      trailing = undefined;
      running.finished = true;
      active.delete(request.destination);
      if (o.kind === 'done') {
        report();
        if (handlers.done) safely('done', handlers.done);
      } else {
        console.log('[download]', request.id, o.details.message);
        if (handlers.error) safely('error', () => handlers.error!(o.details));
      }
    };

    const sink: TransferSink = {
      begin(expectedBytes) {
        if (outcome || begun !== undefined) return;
        stillAlive();
        begun = expectedBytes;
        if (handlers.begin) safely('begin', () => handlers.begin!(expectedBytes));
      },
      progress(received, total) {
        if (outcome) return;
        stillAlive();
        latest = [received, total];
        const since = clock().now() - lastReportAt;
        if (since >= PROGRESS_INTERVAL_MS) report();
        // A report held back still comes when its second is up, also if the bytes pause.
        else if (trailing === undefined) trailing = clock().setTimeout(report, PROGRESS_INTERVAL_MS - since);
      },
      done: () => settle({ kind: 'done' }),
      error: (d) => settle({ kind: 'error', details: { ...d, id: request.id, url: request.url } }),
    };

    const transfer: Transfer = {
      id: request.id,
      destination: request.destination,
      begin(h) {
        handlers.begin = h;
        if (begun !== undefined) safely('begin', () => h(begun!));
        return transfer;
      },
      progress(h) {
        handlers.progress = h;
        if (reported) safely('progress', () => h(reported![0], reported![1]));
        return transfer;
      },
      done(h) {
        handlers.done = h;
        if (outcome?.kind === 'done') safely('done', h);
        return transfer;
      },
      error(h) {
        handlers.error = h;
        if (outcome?.kind === 'error') {
          const d = outcome.details;
          safely('error', () => h(d));
        }
        return transfer;
      },
    };

    const running: Running = { request, transfer, finished: false };
    active.set(request.destination, running);
    stillAlive();
    // Started on a later turn, so the caller's handlers are in place first.
    Promise.resolve()
      .then(() => start(request, sink, abort.signal))
      .catch((e) => sink.error({ message: e instanceof Error ? e.message : String(e) }));
    return running;
  }

  return {
    download(request) {
      const existing = find(request);
      if (existing) {
        console.log('[download]', request.id, 'already running; joining it');
        return existing.transfer;
      }
      return launch(request).transfer;
    },
    running: () => [...active.values()].filter((r) => !r.finished).map((r) => r.request),
  };
}
