import { asError, type ShippedDatabase, type SqliteEngine, type SqlRow } from './types';

/** Answers a statement with rows, or throws to report an engine error. */
export type MemoryDatabase = (sql: string) => SqlRow[];

export interface MemorySqlite extends SqliteEngine {
  opened: ShippedDatabase[];
  statements: string[];
}

/**
 * A scripted engine: each file answers through its function, an Error fails
 * its open, and a file not listed fails to open as missing.
 */
export function memorySqlite(files: Partial<Record<ShippedDatabase, MemoryDatabase | Error>> = {}): MemorySqlite {
  const opened: ShippedDatabase[] = [];
  const statements: string[] = [];
  return {
    opened,
    statements,
    async open(name) {
      opened.push(name);
      const entry = files[name];
      if (entry === undefined) return { ok: false, error: new Error(`unable to open database file ${name}`) };
      if (entry instanceof Error) return { ok: false, error: entry };
      return {
        ok: true,
        db: {
          async query(sql) {
            statements.push(sql);
            try {
              return { ok: true, rows: entry(sql).map((r) => ({ ...r })) };
            } catch (e) {
              return { ok: false, error: asError(e) };
            }
          },
        },
      };
    },
  };
}
