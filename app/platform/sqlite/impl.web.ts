import { Asset } from 'expo-asset';
import type { SqlJsStatic } from 'sql.js';
import { asError, type ShippedDatabase, type SqliteEngine } from './types';
import { sqljsDatabase } from './sqljs';

// In the browser the shipped files are fetched as assets and opened in memory by sql.js.
const files: Record<ShippedDatabase, number> = {
  'ex_db.db': require('../../../www/ex_db.db'),
  'qm.db': require('../../../www/qm.db'),
  'exState.db': require('../../../www/exState.db'),
};

function assetUri(mod: number): string {
  return Asset.fromModule(mod).uri;
}

let engine: Promise<SqlJsStatic> | null = null;
function load(): Promise<SqlJsStatic> {
  if (!engine) {
    // The browser build has no Node imports; its wasm travels as an asset. The
    // engine is a chunk of its own, fetched while the first screen draws (the
    // page preloads it and the wasm).
    const wasm = assetUri(require('sql.js/dist/sql-wasm-browser.wasm'));
    engine = import('sql.js/dist/sql-wasm-browser.js').then((m: any) => {
      const init = (m.default ?? m) as (config?: object) => Promise<SqlJsStatic>;
      return init({ locateFile: () => wasm });
    });
    // A failed load may succeed on a later try (network).
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

/**
 * Lets the page handle its input and draw before the next piece of engine
 * work. sql.js runs on the page's own thread, and a day's assembly is dozens
 * of statements: run back to back they would hold a touch or a frame for one
 * long task. A message turn is not clamped the way a nested timer is.
 */
function yieldToPage(): Promise<void> {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof s?.yield === 'function') return s.yield();
  if (typeof MessageChannel === 'undefined') return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

const impl = {
  async open(name) {
    try {
      const SQL = await load();
      const res = await fetch(assetUri(files[name]));
      if (!res.ok) throw new Error(`${name}: HTTP ${res.status}`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      await yieldToPage();
      const db = sqljsDatabase(new SQL.Database(bytes));
      return {
        ok: true,
        db: {
          async query(sql) {
            await yieldToPage();
            return db.query(sql);
          },
        },
      };
    } catch (e) {
      return { ok: false, error: asError(e) };
    }
  },
} satisfies SqliteEngine;
export default impl;
