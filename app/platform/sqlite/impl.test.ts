/*
 * Runs the shared SQLite cases against the native implementation, with fakes for three Expo
 * modules that work on real files. An open passes from the asset fake, which points at a file
 * under www, through the copy fake into a temporary folder, to the database fake, which loads that
 * copy into sql.js. `mockFs` ties them together: the tests set its folder and missing names, and
 * the copy fake records what it wrote.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { checkSqlCase, sqlCases } from './contract.test-cases';
import impl from './impl';

// The documented pieces, over real files: expo-asset makes a bundled file
// local (`downloadAsync`, `localUri`); expo-file-system copies it; expo-sqlite
// opens a database by name in a directory (`defaultDatabaseDirectory` by
// default), here backed by sql.js over the copied file.
const mockFs = { dbDir: '', www: path.resolve(__dirname, '../../../www'), missing: new Set<string>(), copies: [] as string[] };

jest.mock('../../../www/ex_db.db', () => 'ex_db.db');
jest.mock('../../../www/qm.db', () => 'qm.db');
jest.mock('../../../www/exState.db', () => 'exState.db');

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (name: string) => ({
      downloadAsync: async () => {
        if (mockFs.missing.has(name)) throw new Error(`Unable to resolve asset ${name}`);
        return { localUri: `file://${mockFs.www}/${name}` };
      },
    }),
  },
}));

jest.mock('expo-file-system', () => {
  const nodeFs = require('fs');
  const nodePath = require('path');
  const plain = (uri: string) => uri.replace(/^file:\/\//, '');
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return nodeFs.existsSync(plain(this.uri));
    }
    create() {
      nodeFs.mkdirSync(plain(this.uri), { recursive: true });
    }
  }
  class File {
    uri: string;
    constructor(first: string | Directory, name?: string) {
      this.uri = typeof first === 'string' ? first : `${first.uri}/${name}`;
    }
    copy(dest: File, options: { overwrite?: boolean } = {}) {
      if (nodeFs.existsSync(plain(dest.uri)) && !options.overwrite) throw new Error('Destination already exists');
      nodeFs.copyFileSync(plain(this.uri), plain(dest.uri));
      mockFs.copies.push(nodePath.basename(plain(dest.uri)));
    }
  }
  return { Directory, File };
});

jest.mock('expo-sqlite', () => {
  const nodeFs = require('fs');
  const nodePath = require('path');
  const init = require('sql.js/dist/sql-wasm.js');
  const wasmDir = nodePath.dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));
  const engine = init({ locateFile: (f: string) => nodePath.join(wasmDir, f) });
  return {
    // A getter, because the factory's result is reused while beforeEach gives each test a new
    // folder.
    get defaultDatabaseDirectory() {
      return mockFs.dbDir;
    },
    openDatabaseAsync: async (name: string, _options: unknown, directory?: string) => {
      const SQL = await engine;
      const db = new SQL.Database(nodeFs.readFileSync(nodePath.join(directory ?? mockFs.dbDir, name)));
      return {
        execAsync: async (sql: string) => void db.exec(sql),
        withTransactionAsync: async (task: () => Promise<void>) => {
          db.exec('BEGIN');
          try {
            await task();
            db.exec('COMMIT');
          } catch (e) {
            // Without the rollback the transaction would stay open and the next BEGIN on this
            // connection would fail. The rethrow lets the implementation turn the error into an
            // answer.
            db.exec('ROLLBACK');
            throw e;
          }
        },
        getAllAsync: async (sql: string) => {
          const stmt = db.prepare(sql);
          const rows: unknown[] = [];
          try {
            while (stmt.step()) rows.push(stmt.getAsObject());
          } finally {
            // Frees the statement even when a step throws, as a refused write does.
            stmt.free();
          }
          return rows;
        },
      };
    },
  };
});

beforeEach(() => {
  mockFs.dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sqlite-native-'));
  mockFs.missing.clear();
  mockFs.copies.length = 0;
});
afterEach(() => fs.rmSync(mockFs.dbDir, { recursive: true, force: true }));

describe('native sqlite', () => {
  it.each(sqlCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    if (c.missing) mockFs.missing.add(c.file);
    await checkSqlCase(c, impl);
  });

  it('replaces an older copy in the database folder with the shipped file', async () => {
    // This text is no database, so the open can succeed only if the copy replaces it. The fake
    // copy also throws on an existing file unless overwrite is passed.
    fs.writeFileSync(path.join(mockFs.dbDir, 'ex_db.db'), 'an older, broken copy');
    const opened = await impl.open('ex_db.db');
    expect(opened.ok).toBe(true);
    expect(mockFs.copies).toEqual(['ex_db.db']);
    expect(fs.readFileSync(path.join(mockFs.dbDir, 'ex_db.db'))).toEqual(fs.readFileSync(path.join(mockFs.www, 'ex_db.db')));
  });
});
