import { documents } from '../documents';
import { createDownloader, STALL_MS, type TransferSink } from './transfer';
import type { DownloadRequest, Downloader } from './types';

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

function concat(chunks: Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/**
 * fetch with a streamed body; the bytes go into the documents store once all
 * have arrived. Every chunk is reported, with a total of 0 when the size is
 * unknown, so that the core sees the line is alive.
 */
export async function fetchTransfer(request: DownloadRequest, sink: TransferSink, signal?: AbortSignal): Promise<void> {
  let res: Response;
  try {
    res = await fetch(request.url, signal ? { signal } : undefined);
  } catch (e) {
    return sink.error({ message: message(e) || 'Network request failed' });
  }
  if (res.status !== 200) return sink.error({ message: `Server answered ${res.status}`, status: res.status });

  const length = Number(res.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : 0;
  sink.begin(total);

  const chunks: Uint8Array[] = [];
  let received = 0;
  try {
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (!value || value.byteLength === 0) continue;
        chunks.push(value);
        received += value.byteLength;
        sink.progress(received, total);
      }
    } else {
      const all = new Uint8Array(await res.arrayBuffer());
      chunks.push(all);
      received = all.byteLength;
    }
  } catch (e) {
    return sink.error({ message: `Transfer broke off after ${received} bytes: ${message(e)}` });
  }
  // A connection that closes early can still end the stream without an error.
  if (total && received !== total) return sink.error({ message: `Transfer ended after ${received} of ${total} bytes` });
  if (received === 0) return sink.error({ message: 'The server sent no data' });
  if (signal?.aborted) return;

  try {
    await documents().writeFile(request.destination, concat(chunks, received));
  } catch (e) {
    return sink.error({ message: `Cannot store ${request.destination}: ${message(e)}` });
  }
  sink.progress(received, total || received);
  sink.done();
}

export default createDownloader(fetchTransfer, { stallMs: STALL_MS }) satisfies Downloader;
