import type { Downloader, DownloadErrorDetails } from './types';

/** What the server answers. */
export interface DlWorld {
  status: number;
  body: Uint8Array;
}

export const URL_ = 'http://127.0.0.1:8790/zizedov/patch.obb';
export const DEST = '/documents/Quelmar.obb';

const pack = Uint8Array.from({ length: 300_017 }, (_, i) => (i * 7919) & 0xff);

export interface DlCase {
  name: string;
  world: DlWorld;
  /** How many downloads of the same destination are asked for at once. */
  asks: number;
  outcome: { kind: 'done' } | { kind: 'error'; status?: number };
  /** What the destination holds afterwards (null: nothing). */
  stored: Uint8Array | null;
}

export const dlCases: DlCase[] = [
  { name: 'writes the whole file and reports its size, its progress to the end and done', world: { status: 200, body: pack }, asks: 1, outcome: { kind: 'done' }, stored: pack },
  { name: 'an HTTP error is an error with its status, nothing stored', world: { status: 404, body: Uint8Array.from('Not found', (ch) => ch.charCodeAt(0)) }, asks: 1, outcome: { kind: 'error', status: 404 }, stored: null },
  { name: 'an empty answer is an error', world: { status: 200, body: new Uint8Array(0) }, asks: 1, outcome: { kind: 'error' }, stored: null },
  { name: 'asking again for the same destination joins the running transfer', world: { status: 200, body: pack }, asks: 2, outcome: { kind: 'done' }, stored: pack },
];

/** A twin: the downloader, what reached the destination, and how many transfers the server saw. */
export interface DlTwin {
  downloader: Downloader;
  stored(): Promise<Uint8Array | null>;
  requests(): number;
  /** Lets the transfers run (a twin driven by hand drives them here). */
  drive(): Promise<void>;
}

export async function checkDlCase(c: DlCase, twin: DlTwin) {
  const runs = Array.from({ length: c.asks }, () => {
    const begins: number[] = [];
    const progress: [number, number][] = [];
    const outcome = new Promise<{ kind: 'done' } | { kind: 'error'; details: DownloadErrorDetails }>((resolve) => {
      twin.downloader
        .download({ id: 'Quelmar', url: URL_, destination: DEST })
        .begin((n) => begins.push(n))
        .progress((r, t) => progress.push([r, t]))
        .done(() => resolve({ kind: 'done' }))
        .error((details) => resolve({ kind: 'error', details }));
    });
    return { begins, progress, outcome };
  });
  await twin.drive();
  // A joined transfer is the same one: the latest handlers replace the earlier ones.
  for (const r of runs.slice(-1)) {
    const o = await r.outcome;
    if (c.outcome.kind === 'done') {
      expect(o).toEqual({ kind: 'done' });
      expect(r.begins).toEqual([c.world.body.length]);
      expect(r.progress[r.progress.length - 1]).toEqual([c.world.body.length, c.world.body.length]);
    } else {
      expect(o.kind).toBe('error');
      if (o.kind === 'error') {
        expect(o.details).toMatchObject({ id: 'Quelmar', url: URL_, message: expect.any(String) });
        expect(o.details.status).toBe(c.outcome.status);
      }
    }
  }
  expect(twin.requests()).toBe(1);
  const stored = await twin.stored();
  if (c.stored === null) expect(stored).toBeNull();
  else expect(stored && Array.from(stored.subarray(0, 64))).toEqual(Array.from(c.stored.subarray(0, 64)));
  if (c.stored) expect(stored!.length).toBe(c.stored.length);
}
