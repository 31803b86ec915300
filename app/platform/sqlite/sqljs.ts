import type { Database } from 'sql.js';
import { asError, type SqliteDatabase, type SqlRow } from './types';

/** Wraps an sql.js database (browser and Node) in the adapter's interface. */
export function sqljsDatabase(db: Database): SqliteDatabase {
  // The shipped files are never written: the connection refuses changes.
  db.exec('PRAGMA query_only = ON');
  return {
    async query(sql) {
      let began = false;
      try {
        db.exec('BEGIN');
        began = true;
        const stmt = db.prepare(sql);
        const rows: SqlRow[] = [];
        try {
          while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
        } finally {
          stmt.free();
        }
        db.exec('COMMIT');
        return { ok: true, rows };
      } catch (e) {
        if (began) {
          try {
            db.exec('ROLLBACK');
          } catch {
            // nothing left to undo
          }
        }
        return { ok: false, error: asError(e) };
      }
    },
  };
}
