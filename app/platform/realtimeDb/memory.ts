/*
 * Keeps a realtime database in a Map for tests. Reads and writes share one way of spelling a path,
 * and both look at `failing` on each call, so it can be switched midway.
 */
import type { RealtimeDb } from './types';

export interface MemoryRealtimeDb extends RealtimeDb {
  /** Node values by path. */
  nodes: Map<string, unknown>;
  /** When true, every call fails. */
  failing: boolean;
  log: string[];
}

/**
 * '/a//b/' and 'a/b' both become 'a/b', hence name one node.
 */
const norm = (path: string) => path.split('/').filter(Boolean).join('/');

/** Node values held in memory; reads give copies, as a real database does. */
export function memoryRealtimeDb(initial: Record<string, unknown> = {}): MemoryRealtimeDb {
  const nodes = new Map(Object.entries(initial).map(([k, v]) => [norm(k), v]));
  const db: MemoryRealtimeDb = {
    nodes,
    failing: false,
    log: [],
    async get(path) {
      // Logged before the failure check, so failed calls appear too.
      db.log.push(`get ${norm(path)}`);
      if (db.failing) return { ok: false, error: { message: 'database unavailable' } };
      const v = nodes.get(norm(path));
      return { ok: true, value: v === undefined ? null : JSON.parse(JSON.stringify(v)) };
    },
    async set(path, value) {
      db.log.push(`set ${norm(path)}`);
      if (db.failing) return { ok: false, error: { message: 'database unavailable' } };
      // Writing null removes the node; the next read answers null.
      if (value === null || value === undefined) nodes.delete(norm(path));
      else nodes.set(norm(path), JSON.parse(JSON.stringify(value)));
      return { ok: true };
    },
  };
  return db;
}
