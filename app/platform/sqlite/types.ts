/** The database files that ship with the app. */
export type ShippedDatabase = 'ex_db.db' | 'qm.db' | 'exState.db';

export type SqlRow = Record<string, unknown>;

/** The engine's answer to one statement. */
export type SqlAnswer = { ok: true; rows: SqlRow[] } | { ok: false; error: Error };

export interface SqliteDatabase {
  /** Runs one statement, without parameters, in a transaction of its own. */
  query(sql: string): Promise<SqlAnswer>;
}

export type OpenAnswer = { ok: true; db: SqliteDatabase } | { ok: false; error: Error };

export interface SqliteEngine {
  /** Opens a shipped database read-only. */
  open(name: ShippedDatabase): Promise<OpenAnswer>;
}

export function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}
