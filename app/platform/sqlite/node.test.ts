/**
 * @jest-environment node
 */
// The Node engine over the shipped files: Node's own environment under every preset.
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { SqlJsStatic } from 'sql.js';
import { checkSqlCase, sqlCases } from './contract.test-cases';
import { nodeSqlite } from './node';

// A small database file written by the engine itself, opened as a shipped file.
let dir: string;
beforeAll(async () => {
  // Uses sql.js directly because the wrapper under test sets query_only, which would refuse these
  // writes.
  const init = require('sql.js/dist/sql-wasm.js') as (c?: object) => Promise<SqlJsStatic>;
  const wasmDir = path.dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));
  const SQL = await init({ locateFile: (f: string) => path.join(wasmDir, f) });
  const db = new SQL.Database();
  // Bravo goes in before Alpha, so a result sorted by name differs from insertion order. The
  // spaced column name and the NULL check that both come through in a record unchanged.
  db.exec(`CREATE TABLE ex (ID INTEGER, NAME TEXT, "ANATOMY LISTING CODE" TEXT);
    INSERT INTO ex VALUES (2, 'Bravo', 'T'), (1, 'Alpha', NULL);`);
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sqlite-node-'));
  // Only ex_db.db is written, so this folder also serves as the one where qm.db and exState.db are
  // missing.
  fs.writeFileSync(path.join(dir, 'ex_db.db'), db.export());
  db.close();
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

async function openEx() {
  const opened = await nodeSqlite(dir).open('ex_db.db');
  // Throwing shows the engine's own error as the test failure and narrows the type so that `db`
  // can be read.
  if (!opened.ok) throw opened.error;
  return opened.db;
}

describe('node sqlite engine', () => {
  it('returns rows as records in the order the engine gives them', async () => {
    const db = await openEx();
    await expect(db.query('SELECT * FROM ex ORDER BY NAME')).resolves.toEqual({
      ok: true,
      rows: [
        { ID: 1, NAME: 'Alpha', 'ANATOMY LISTING CODE': null },
        { ID: 2, NAME: 'Bravo', 'ANATOMY LISTING CODE': 'T' },
      ],
    });
  });

  it.each([
    ['a syntax error', 'SELEC * FROM ex', /syntax error/],
    ['an unknown table', 'SELECT * FROM missing_table', /no such table/],
    ['a write', "INSERT INTO ex VALUES (3, 'Charlie', 'O')", /readonly|read-only|query_only|attempt to write/i],
  ])('reports %s as an error and stays usable', async (_what, sql, message) => {
    const db = await openEx();
    const answer = await db.query(sql);
    expect(answer.ok).toBe(false);
    if (!answer.ok) expect(answer.error.message).toMatch(message);
    // The second query begins a transaction of its own, which works only if the failed one was
    // rolled back. The count of 2 also shows that the refused insert added no row.
    const after = await db.query('SELECT COUNT(*) AS n FROM ex');
    expect(after).toEqual({ ok: true, rows: [{ n: 2 }] });
  });

  // Reading the file rejects before any database is built, and open must turn that into an answer.
  it('reports a missing file as a failed open', async () => {
    const opened = await nodeSqlite(dir).open('qm.db');
    expect(opened.ok).toBe(false);
    if (!opened.ok) expect(opened.error.message).toMatch(/ENOENT|no such file/);
  });
});

describe('node sqlite engine, shared cases over the shipped files', () => {
  it.each(sqlCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // A missing file: a folder that holds none of them.
    await checkSqlCase(c, c.missing ? nodeSqlite(dir) : nodeSqlite());
  });
});
