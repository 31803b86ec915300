/**
 * @jest-environment node
 */
import * as fs from 'fs';
import * as path from 'path';
import { checkSqlCase, sqlCases } from './contract.test-cases';
import impl from './impl.web';

// The page's side: each shipped file is an asset address the page fetches;
// the engine is sql.js (its Node build stands in for the browser one).
const www = path.resolve(__dirname, '../../../www');
/**
 * Names the fake fetch answers with a 404, which the implementation turns into a failed open.
 */
const missing = new Set<string>();

jest.mock('../../../www/ex_db.db', () => 'ex_db.db');
jest.mock('../../../www/qm.db', () => 'qm.db');
jest.mock('../../../www/exState.db', () => 'exState.db');
jest.mock('sql.js/dist/sql-wasm-browser.wasm', () => 'sql-wasm.wasm');
jest.mock('sql.js/dist/sql-wasm-browser.js', () => {
  const nodePath = require('path');
  const init = require('sql.js/dist/sql-wasm.js');
  const wasmDir = nodePath.dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));
  // The implementation passes a locateFile that returns an asset address. Spreading its config
  // first lets this one win, so the Node build finds its wasm on disk.
  return (config: object) => init({ ...config, locateFile: (f: string) => nodePath.join(wasmDir, f) });
});
jest.mock('expo-asset', () => ({ Asset: { fromModule: (name: string) => ({ uri: `/assets/${name}` }) } }));

beforeAll(() => {
  globalThis.fetch = (async (url: string) => {
    const name = path.basename(url);
    if (missing.has(name)) return { ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) };
    const bytes = fs.readFileSync(path.join(www, name));
    // A Node Buffer can be a view into a larger ArrayBuffer, so the slice cuts out exactly the
    // file's bytes.
    return { ok: true, status: 200, arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) };
  }) as unknown as typeof fetch;
});

describe('web sqlite', () => {
  it.each(sqlCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    missing.clear();
    if (c.missing) missing.add(c.file);
    await checkSqlCase(c, impl);
  });
});

describe('web sqlite on the page’s thread', () => {
  const held: (() => void)[] = [];
  // setImmediate fires after the pending promise callbacks have run, so code that was just
  // released gets as far as it can without another turn.
  const flush = () => new Promise((r) => setImmediate(r));
  beforeEach(() => {
    held.length = 0;
    // Each yield parks its resolver in `held`, and the engine work behind it waits until the test
    // releases it.
    (globalThis as any).scheduler = { yield: () => new Promise<void>((r) => held.push(r)) };
  });
  afterEach(() => {
    delete (globalThis as any).scheduler;
  });
  const letThePageRun = async () => {
    // Released work may yield again and park a new resolver, so this repeats until a flush leaves
    // none.
    while (held.length) {
      held.splice(0).forEach((r) => r());
      await flush();
    }
  };

  it('opens a file and runs each statement only after the page has had its turn', async () => {
    missing.clear();
    const opening = impl.open('ex_db.db');
    // The engine may still be compiling (this case run alone): wait for the file to be read.
    for (const end = Date.now() + 5000; held.length === 0 && Date.now() < end; ) await new Promise((r) => setTimeout(r, 5));
    // The one yield so far sits between reading the file and building the database, so the open is
    // still pending.
    expect(held).toHaveLength(1);
    await letThePageRun();
    const opened = await opening;
    if (!opened.ok) throw opened.error;

    let answered = false;
    const answer = opened.db.query('SELECT COUNT(*) AS n FROM ex').then((a) => ((answered = true), a));
    await flush();
    // The query yields before it touches the engine, so a flush alone must not bring an answer.
    expect(answered).toBe(false);
    await letThePageRun();
    expect(await answer).toEqual({ ok: true, rows: [{ n: expect.any(Number) }] });
  });

  it('without the scheduler, a message turn stands in for it', async () => {
    // With no scheduler to park resolvers in `held`, the open and the query must finish without
    // the test releasing anything.
    delete (globalThis as any).scheduler;
    const opened = await impl.open('qm.db');
    if (!opened.ok) throw opened.error;
    expect((await opened.db.query('SELECT COUNT(*) AS n FROM Trivanta')).ok).toBe(true);
  });
});
