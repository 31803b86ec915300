import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';
import { asError, type ShippedDatabase, type SqliteEngine, type SqlRow } from './types';
import { serial } from './serial';

const assets: Record<ShippedDatabase, number> = {
  'ex_db.db': require('../../../www/ex_db.db'),
  'qm.db': require('../../../www/qm.db'),
  'exState.db': require('../../../www/exState.db'),
};

// exState.db lives in the app's Library folder on iOS; elsewhere beside the others.
function directoryFor(name: ShippedDatabase): string | undefined {
  if (name !== 'exState.db' || Platform.OS !== 'ios') return undefined;
  const base: string | undefined = SQLite.defaultDatabaseDirectory;
  if (!base || !/\/Documents\/SQLite\/?$/.test(base)) return undefined;
  return base.replace(/\/Documents\/SQLite\/?$/, '/Library/LocalDatabase');
}

const impl = {
  async open(name) {
    try {
      const directory = directoryFor(name);
      // Always refresh the copy: the app never writes it, and an update may ship new content.
      await SQLite.importDatabaseFromAssetAsync(name, { assetId: assets[name], forceOverwrite: true }, directory);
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
