/*
 * Starts the server as a child process, waits until it prints its address, and hands back an
 * object whose methods are small HTTP calls to its control paths. The caller owns the process and
 * has to call close to end it.
 */
import { spawn } from 'child_process';
import path from 'path';
import { nodeFetch } from './nodeFetch';

export interface RunningStandins {
  url: string;
  close(): Promise<void>;
  /** POST /__control/fail */
  fail(route: 'subscribe' | 'youtube' | 'pack' | 'rtdb', mode: '500' | '204' | 'hang' | 'cut' | 'stall', count?: number): Promise<void>;
  reset(): Promise<void>;
  received(): Promise<{ method: string; headers: Record<string, string>; raw: string; body: unknown }[]>;
  hits(): Promise<Record<'subscribe' | 'youtube' | 'pack' | 'rtdb', number>>;
}

const script = path.join(__dirname, '..', 'standins.mjs');

/** Runs server/standins.mjs as its own process on a free port (it is an ES module; Jest here is not). */
export function spawnStandins(env: Record<string, string> = {}): Promise<RunningStandins> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick a free port. The caller's values are spread last, so they win
    // over these defaults.
    const child = spawn(process.execPath, [script], {
      env: { ...process.env, STANDINS_PORT: '0', STANDINS_QUIET: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    // Registered at once, so close also resolves when the process has already gone.
    const exited = new Promise<void>((r) => child.once('exit', () => r()));
    child.stderr.on('data', (d) => (err += d));
    child.stdout.on('data', (d) => {
      // Output can arrive in pieces, so the text is gathered and searched again each time.
      out += d;
      const m = /listening on (http:\/\/[\d.]+:\d+)/.exec(out);
      if (!m) return;
      const url = m[1];
      const post = async (p: string, body: unknown) => {
        const res = await nodeFetch(url + p, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
        // The status goes into the message, for example "/__control/fail: 400", so callers can
        // match on it.
        if (res.status !== 200) throw new Error(`${p}: ${res.status} ${await res.text()}`);
        await res.text();
      };
      const getJson = async (p: string) => (await nodeFetch(url + p)).json();
      resolve({
        url,
        close: async () => {
          child.kill('SIGTERM');
          await exited;
        },
        fail: (route, mode, count) => post('/__control/fail', { route, mode, count }),
        reset: () => post('/__control/reset', {}),
        received: () => getJson('/__control/received'),
        hits: () => getJson('/__control/hits'),
      });
    });
    // Matters only before the address is seen; after that the promise is settled and a normal exit
    // changes nothing.
    child.once('exit', (code) => reject(new Error(`stand-ins exited (${code}): ${err || out}`)));
  });
}
