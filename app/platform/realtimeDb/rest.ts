import { withDeadline } from '../clock/deadline';
import type { RealtimeDb, RealtimeDbFailure } from './types';

/** A read or write without an answer by then fails, as the app's web requests do. */
export const RTDB_TIMEOUT_MS = 20000;

const nodeUrl = (base: string, path: string) =>
  `${base.replace(/\/+$/, '')}/${path
    .split('/')
    .filter(Boolean)
    .map(encodeURIComponent)
    .join('/')}.json`;

const failure = (e: unknown): RealtimeDbFailure => ({ message: e instanceof Error ? e.message : String(e) });

/** The database's REST form: GET and PUT of `<base>/<path>.json`. */
export function restRealtimeDb(base: () => string): RealtimeDb {
  async function call(method: 'GET' | 'PUT', path: string, value?: unknown) {
    const url = nodeUrl(base(), path);
    const abort = typeof AbortController === 'undefined' ? undefined : new AbortController();
    const init: RequestInit = { method, headers: { Accept: 'application/json' }, signal: abort?.signal };
    if (method === 'PUT') {
      init.headers = { ...init.headers, 'Content-Type': 'application/json; charset=UTF-8' };
      init.body = JSON.stringify(value ?? null);
    }
    const { res, text } = await withDeadline(
      (async () => {
        const r = await fetch(url, init);
        return { res: r, text: await r.text() };
      })(),
      RTDB_TIMEOUT_MS,
      () => abort?.abort(),
    );
    if (res.status !== 200) {
      let detail = text;
      try {
        detail = JSON.parse(text)?.error ?? text;
      } catch {
        // not JSON: keep the text
      }
      return { ok: false as const, error: { message: `${method} ${path}: ${res.status} ${detail}`.trim(), status: res.status } };
    }
    // A body that is not JSON is a failed read (caught below), never a value.
    return { ok: true as const, value: text ? JSON.parse(text) : null };
  }

  return {
    async get(path) {
      try {
        return await call('GET', path);
      } catch (e) {
        console.log('[realtimeDb.get]', path, e);
        return { ok: false, error: failure(e) };
      }
    },
    async set(path, value) {
      try {
        const r = await call('PUT', path, value);
        if (!r.ok) console.log('[realtimeDb.set]', path, r.error.message);
        return r.ok ? { ok: true } : r;
      } catch (e) {
        console.log('[realtimeDb.set]', path, e);
        return { ok: false, error: failure(e) };
      }
    },
  };
}
