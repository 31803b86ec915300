import { alerts } from '../platform/alerts';
import { sqlite, asError, type ShippedDatabase, type SqliteDatabase, type SqlRow } from '../platform/sqlite';

export type { SqlRow } from '../platform/sqlite';

/** The three database handles. */
export type DbHandle = 'ex' | 'qmDb' | 'exState';

export type QueryResult<R = SqlRow> = { result: true; data: R[] } | { result: false; err: Error };

const files: Record<DbHandle, ShippedDatabase> = {
  ex: 'ex_db.db',
  qmDb: 'qm.db',
  exState: 'exState.db',
};

type Opened = { ok: true; db: SqliteDatabase } | { ok: false; error: Error };
export type Databases = Record<DbHandle, Opened>;

let opening: Promise<Databases> | null = null;

async function openOne(handle: DbHandle): Promise<Opened> {
  let opened: Opened;
  try {
    opened = await sqlite().open(files[handle]);
  } catch (e) {
    opened = { ok: false, error: asError(e) };
  }
  if (!opened.ok) {
    console.log('[openDatabases]', files[handle], opened.error.message);
    alerts().alert(opened.error.message);
  }
  return opened;
}

/**
 * Opens the three shipped databases once, when the first query asks; every
 * query waits for it. Nothing opens them at start: the first screen draws
 * without the engine.
 */
export function openDatabases(): Promise<Databases> {
  if (!opening) {
    opening = (async () => {
      const [ex, qmDb, exState] = await Promise.all([openOne('ex'), openOne('qmDb'), openOne('exState')]);
      return { ex, qmDb, exState };
    })();
  }
  return opening;
}

/** Forgets the open handles so that the next query opens them again (tests). */
export function resetDatabases(): void {
  opening = null;
  tables.clear();
}

// The files never change while open, so a whole-table listing is read once
// per opening; a failed read is not kept and is tried again next time.
const tables = new Map<string, Promise<QueryResult<any>>>();
function readOnce<R>(name: string, read: () => Promise<QueryResult<R>>): Promise<QueryResult<R>> {
  let answer = tables.get(name) as Promise<QueryResult<R>> | undefined;
  if (!answer) {
    answer = read().then((r) => {
      if (!r.result && tables.get(name) === answer) tables.delete(name);
      return r;
    });
    tables.set(name, answer);
  }
  return answer;
}

/** Runs one statement on a handle; an engine error, or a handle that failed to open, gives `result` false. */
export async function Query<R = SqlRow>(handle: DbHandle, sql: string): Promise<QueryResult<R>> {
  try {
    const opened = (await openDatabases())[handle];
    if (!opened.ok) return { result: false, err: opened.error };
    const answer = await opened.db.query(sql);
    if (answer.ok) return { result: true, data: answer.rows as R[] };
    console.log('[Query]', answer.error.message);
    return { result: false, err: answer.error };
  } catch (e) {
    const err = asError(e);
    console.log('[Query]', err.message);
    return { result: false, err };
  }
}

/** Exercise columns as the shipped file names them. */
export interface ExerciseRow {
  ID: number;
  NAME: string | null;
  VIDEO: string | number | null;
  SOUND30: string | null;
  SOUND60: string | null;
  'ANATOMY LISTING CODE': string | null;
  EQUIPMENT: string | null;
  SIDE: number | string | null;
  X2: string | null;
  PTS: number | string | null;
  '30 Seconds'?: number | string | null;
  '60 Seconds'?: number | string | null;
  CATEGORY_TDR?: number | null;
  CATEGORY_T?: number | null;
  CATEGORY_O?: number | null;
  CATEGORY_M?: number | null;
  CATEGORY_BUR?: number | null;
  CATEGORY_L?: number | null;
}

export interface DaysRow {
  id: number;
  training_Namber: number;
}

export interface MealRow {
  Breakfast: string;
  Lunch: string;
  Dinner: string;
  Snack1: string;
  Snack2: string;
  Snack3: string;
}

export function getExercises(): Promise<QueryResult<ExerciseRow>> {
  return Query<ExerciseRow>('ex', 'SELECT * from ex ORDER BY NAME');
}

/** The same listing as `getExercises`, for the search screen. */
export function SqlQuery(): Promise<QueryResult<ExerciseRow>> {
  return Query<ExerciseRow>('ex', 'SELECT * from ex ORDER BY NAME');
}

export function getAllDays(): Promise<QueryResult<DaysRow>> {
  return Query<DaysRow>('ex', 'select * from days order by id');
}

export function getMealDay(): Promise<QueryResult<MealRow>> {
  return Query<MealRow>('qmDb', 'SELECT * FROM "Trivanta";');
}

/** Statements built from fixed texts only, never from typed input. */
export function queryExercise<R = ExerciseRow>(sql: string): Promise<QueryResult<R>> {
  return Query<R>('ex', sql);
}

/** `getExercises` for the assembly, read once per opened database. */
export function exerciseTable(): Promise<QueryResult<ExerciseRow>> {
  return readOnce('ex', getExercises);
}

/** `getAllDays` for the assembly, read once per opened database. */
export function daysTable(): Promise<QueryResult<DaysRow>> {
  return readOnce('days', getAllDays);
}
