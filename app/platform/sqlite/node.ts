/*
 * Opens databases in Node by reading the whole file into memory and handing the bytes to sql.js,
 * behind a wrapper that makes the connection refuse writes. The loaded engine is shared by all
 * opens, while each open builds a database of its own.
 */
import * as fs from 'fs';
import * as path from 'path';
import type { SqlJsStatic } from 'sql.js';
import { asError, type SqliteEngine } from './types';
import { sqljsDatabase } from './sqljs';

// sql.js over the shipped files in the repository's www folder, for tests and scripts.
const wwwDir = path.resolve(__dirname, '../../../www');

/**
 * Holds the promise, not the engine, so overlapping first opens share one load.
 */
let engine: Promise<SqlJsStatic> | null = null;
function load(): Promise<SqlJsStatic> {
  if (!engine) {
    const init = require('sql.js/dist/sql-wasm.js') as (config?: object) => Promise<SqlJsStatic>;
    const wasmDir = path.dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));
    engine = init({ locateFile: (file: string) => path.join(wasmDir, file) });
  }
  return engine;
}

export function nodeSqlite(dir: string = wwwDir): SqliteEngine {
  return {
    async open(name) {
      try {
        const SQL = await load();
        const bytes = await fs.promises.readFile(path.join(dir, name));
        return { ok: true, db: sqljsDatabase(new SQL.Database(bytes)) };
      } catch (e) {
        return { ok: false, error: asError(e) };
      }
    },
  };
}

export default nodeSqlite();
