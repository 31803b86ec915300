/*
 * Turns Node's event-based HTTP response into promises. Arriving chunks go into a queue, and text,
 * json, arrayBuffer and the reader all drain it through one shared read, so bytes taken by one are
 * gone for the others. The promise settles when the headers arrive, and a connection lost later
 * surfaces as a rejected read. Two helpers swap the global fetch during tests.
 */
import http from 'http';

// Jest's React Native environment replaces fetch with a stub, so tests that
// talk to the stand-in server install this small fetch over Node's http:
// status, headers, text/json/arrayBuffer and a streamed body reader.

type Chunk = Uint8Array;

export interface NodeFetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array | null;
}

export function nodeFetch(input: string, init: NodeFetchInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = http.request(input, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const queue: Chunk[] = [];
      let ended = false;
      let failure: Error | null = null;
      // Holds a single waiting reader, so reads have to be made one after another.
      let wake: (() => void) | null = null;
      const notify = () => {
        const w = wake;
        wake = null;
        w?.();
      };
      res.on('data', (c: Buffer) => {
        // A view on the same memory, not a copy; the offset matters because a Buffer can start
        // partway into a larger block.
        queue.push(new Uint8Array(c.buffer, c.byteOffset, c.byteLength));
        notify();
      });
      res.on('end', () => {
        ended = true;
        notify();
      });
      res.on('error', (e) => {
        failure = failure ?? new TypeError(`terminated: ${e.message}`);
        notify();
      });
      res.on('close', () => {
        // Close also follows a normal end, so it counts as a failure only when no end was seen.
        // Without it a cut line could leave a reader waiting forever.
        if (!ended && !failure) failure = new TypeError('terminated');
        notify();
      });

      const read = async (): Promise<{ done: boolean; value?: Chunk }> => {
        for (;;) {
          // Queued chunks go out before a failure is thrown, so data that arrived ahead of a cut
          // is still delivered.
          if (queue.length) return { done: false, value: queue.shift() };
          if (failure) throw failure;
          if (ended) return { done: true };
          await new Promise<void>((r) => (wake = r));
        }
      };
      const all = async () => {
        const parts: Chunk[] = [];
        for (;;) {
          const { done, value } = await read();
          if (done) break;
          parts.push(value!);
        }
        return Buffer.concat(parts);
      };
      const headers = {
        get(name: string) {
          // Node stores header names in lower case, and may give a list for repeated ones.
          const v = res.headers[name.toLowerCase()];
          return v === undefined ? null : Array.isArray(v) ? v.join(', ') : String(v);
        },
      };
      const response = {
        status: res.statusCode ?? 0,
        statusText: res.statusMessage ?? '',
        ok: (res.statusCode ?? 0) >= 200 && (res.statusCode ?? 0) < 300,
        headers,
        body: { getReader: () => ({ read, releaseLock() {}, cancel: async () => void res.destroy() }) },
        text: async () => (await all()).toString('utf8'),
        json: async () => JSON.parse((await all()).toString('utf8')),
        arrayBuffer: async () => {
          const b = await all();
          // Copies out just this body's bytes, since the underlying block may be larger.
          return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength);
        },
      };
      resolve(response as unknown as Response);
    });
    // Once the headers have resolved the promise, this rejection has no effect.
    req.on('error', (e) => reject(new TypeError(`fetch failed: ${e.message}`)));
    if (init.body !== undefined && init.body !== null) req.write(init.body);
    req.end();
  });
}

/** Puts nodeFetch in place of the global fetch; returns the undo. */
export function installNodeFetch(): () => void {
  const before = globalThis.fetch;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  return () => {
    globalThis.fetch = before;
  };
}

/** For each test: the real fetch against the stand-ins, and a quiet debug log. */
export function useNodeFetch(): void {
  // Starts as a no-op, so the clean-up can run even if the set-up failed.
  let undo: () => void = () => undefined;
  beforeEach(() => {
    undo = installNodeFetch();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    undo();
    jest.restoreAllMocks();
  });
}
