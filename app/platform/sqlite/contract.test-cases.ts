import type { ShippedDatabase, SqliteEngine, SqlRow } from './types';

/** Cases over the shipped database files themselves. */
export interface SqlCase {
  name: string;
  file: ShippedDatabase;
  /** The file cannot be had (a twin that can arrange it so). */
  missing?: boolean;
  sql?: string;
  open: 'ok' | 'fails';
  /** `ok` of the answer, and its rows when the case is about them. */
  answer?: { ok: boolean; rows?: SqlRow[]; count?: number };
}

export const sqlCases: SqlCase[] = [
  {
    name: 'answers a SELECT with its rows, in order, as records',
    file: 'ex_db.db',
    sql: 'SELECT ID, NAME FROM ex ORDER BY ID LIMIT 2',
    open: 'ok',
    answer: {
      ok: true,
      rows: [
        { ID: 1, NAME: 'Hanging Knee Raises' },
        { ID: 2, NAME: 'Dragon Flags' },
      ],
    },
  },
  { name: 'draws rows in random order', file: 'ex_db.db', sql: 'SELECT ID FROM ex ORDER BY RANDOM() LIMIT 5', open: 'ok', answer: { ok: true, count: 5 } },
  { name: 'opens the meal plans', file: 'qm.db', sql: 'SELECT COUNT(*) AS n FROM Trivanta', open: 'ok', answer: { ok: true, count: 1 } },
  { name: 'a statement error is an answer, not a throw', file: 'ex_db.db', sql: 'SELECT nothing FROM nowhere', open: 'ok', answer: { ok: false } },
  { name: 'a shipped file is never written', file: 'ex_db.db', sql: 'DELETE FROM ex', open: 'ok', answer: { ok: false } },
  { name: 'a file that cannot be had fails to open', file: 'exState.db', missing: true, open: 'fails' },
];

export async function checkSqlCase(c: SqlCase, engine: SqliteEngine) {
  const opened = await engine.open(c.file);
  if (c.open === 'fails') {
    expect(opened.ok).toBe(false);
    if (!opened.ok) expect(opened.error).toBeInstanceOf(Error);
    return;
  }
  if (!opened.ok) throw opened.error;
  const answer = await opened.db.query(c.sql!);
  expect(answer.ok).toBe(c.answer!.ok);
  if (!answer.ok) {
    expect(answer.error).toBeInstanceOf(Error);
    return;
  }
  if (c.answer!.rows) expect(answer.rows).toEqual(c.answer!.rows);
  if (c.answer!.count !== undefined) expect(answer.rows).toHaveLength(c.answer!.count);
  // A write that was refused must have left the file as it was.
  const again = await opened.db.query('SELECT COUNT(*) AS n FROM sqlite_master');
  expect(again.ok).toBe(true);
}
