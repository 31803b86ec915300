import { Asset } from 'expo-asset';
import { Directory, File } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';
import { asError, type ShippedDatabase, type SqliteEngine, type SqlRow } from './types';
import { serial } from './serial';

const assets: Record<ShippedDatabase, number> = {
  'ex_db.db': require('../../../www/ex_db.db'),
  'qm.db': require('../../../www/qm.db'),
  'exState.db': require('../../../www/exState.db'),
};

/**
 * Places the shipped file in expo-sqlite's own database folder, as its
 * documentation has an existing database imported: the asset made local,
 * then copied over any older copy, since an update may ship new content and
 * the app never writes to it.
 */
async function placeShippedCopy(name: ShippedDatabase): Promise<string> {
  const directory: string = SQLite.defaultDatabaseDirectory;
  const asset = await Asset.fromModule(assets[name]).downloadAsync();
  if (!asset.localUri) throw new Error(`${name} is not on the device`);
  const folder = new Directory(`file://${directory.replace(/^file:\/\//, '')}`);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  new File(asset.localUri).copy(new File(folder, name), { overwrite: true });
  return directory;
}

const impl = {
  async open(name) {
    try {
      const directory = await placeShippedCopy(name);
      const db = await SQLite.openDatabaseAsync(name, undefined, directory);
      await db.execAsync('PRAGMA query_only = ON');
      const turn = serial();
      return {
        ok: true,
        db: {
          query: (sql) =>
            turn(async () => {
              try {
                let rows: SqlRow[] = [];
                await db.withTransactionAsync(async () => {
                  rows = await db.getAllAsync<SqlRow>(sql);
                });
                return { ok: true as const, rows };
              } catch (e) {
                return { ok: false as const, error: asError(e) };
              }
            }),
        },
      };
    } catch (e) {
      return { ok: false, error: asError(e) };
    }
  },
} satisfies SqliteEngine;
export default impl;
