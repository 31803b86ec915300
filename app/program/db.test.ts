/*
 * Checks the query layer against two kinds of engine. The first group runs the statements on the
 * shipped database files through the Node engine; the second uses in-memory or failing engines to
 * pin down when files are opened and how a failed open surfaces. Alerts go to a memory recorder,
 * so a test can count what the user would have seen. The database module keeps its opening promise
 * between calls, so it has to be reset after each test along with the adapters.
 */
import { provide, resetAdapters } from '../platform/registry';
import { memoryAlerts, type MemoryAlerts } from '../platform/alerts/memory';
import nodeSqlite from '../platform/sqlite/node';
import { memorySqlite } from '../platform/sqlite/memory';
import { getAllDays, getExercises, getMealDay, openDatabases, Query, queryExercise, resetDatabases, SqlQuery } from './db';

let shown: MemoryAlerts;
beforeEach(() => {
  shown = memoryAlerts();
  provide('alerts', shown);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Without resetDatabases the next test would still get the files opened through the previous
// test's engine, whatever it provides itself.
afterEach(() => {
  resetDatabases();
  resetAdapters();
  jest.restoreAllMocks();
});

describe('queries on the shipped files', () => {
  beforeEach(() => provide('sqlite', nodeSqlite));

  it('lists every exercise in name order, the same through SqlQuery', async () => {
    const res = await getExercises();
    if (!res.result) throw res.err;
    const names = res.data.map((r) => String(r.NAME));
    expect(names.length).toBeGreaterThan(100);
    // Plain < compares code units rather than locale order, so "Z" sorts before "a" in the
    // expected list.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    await expect(SqlQuery()).resolves.toEqual(res);
  });

  it('lists the 56 program days in order, rest days on days 3 and 7 of each week', async () => {
    const res = await getAllDays();
    if (!res.result) throw res.err;
    expect(res.data.map((r) => r.id)).toEqual(Array.from({ length: 56 }, (_, i) => i + 1));
    const restDays = res.data.filter((r) => r.training_Namber === 0).map((r) => r.id);
    // Two rest days in each of 8 weeks give 16 ids, for example 3 + 7 = 10 and 7 + 7 = 14 in week
    // two.
    expect(restDays).toEqual([3, 7, 10, 14, 17, 21, 24, 28, 31, 35, 38, 42, 45, 49, 52, 56]);
  });

  it('reads at least 55 meal plans with their six meals', async () => {
    const res = await getMealDay();
    if (!res.result) throw res.err;
    expect(res.data.length).toBeGreaterThanOrEqual(55);
    expect(Object.keys(res.data[0])).toEqual(expect.arrayContaining(['Breakfast', 'Lunch', 'Dinner', 'Snack1', 'Snack2', 'Snack3']));
  });

  it('runs a built statement on the exercise file', async () => {
    const res = await queryExercise<{ ID: number }>('SELECT ID FROM ex WHERE ID = 54');
    expect(res).toEqual({ result: true, data: [{ ID: 54 }] });
  });

  it.each([
    ['a syntax error', 'SELEC * FROM ex'],
    ['a missing table', 'SELECT * FROM no_such_table'],
    ['a write to the read-only file', 'DELETE FROM ex'],
  ])('answers %s with result false and shows nothing', async (_what, sql) => {
    const res = await Query('ex', sql);
    expect(res.result).toBe(false);
    if (!res.result) expect(res.err).toBeInstanceOf(Error);
    // Only a failed open raises an alert; a statement that fails is logged and returned.
    expect(shown.shown).toEqual([]);
    // The failed write changed nothing.
    const count = await Query<{ n: number }>('ex', 'SELECT COUNT(*) AS n FROM ex');
    // If the count query failed, the left side would be false, which is not a number, and the
    // matcher would fail too.
    expect(count.result && count.data[0].n).toBeGreaterThan(100);
  });

  it('serves overlapping queries', async () => {
    const answers = await Promise.all([getExercises(), getAllDays(), getMealDay(), getAllDays()]);
    expect(answers.map((a) => a.result)).toEqual([true, true, true, true]);
  });
});

describe('opening', () => {
  it('opens each file once, however many queries wait for it', async () => {
    const engine = memorySqlite({ 'ex_db.db': () => [{ id: 1 }], 'qm.db': () => [], 'exState.db': () => [] });
    provide('sqlite', engine);
    await Promise.all([getAllDays(), getAllDays(), getMealDay()]);
    await getExercises();
    // All three files open although nothing here queries exState. In code unit order "S" comes
    // before "_", which puts exState.db first.
    expect([...engine.opened].sort()).toEqual(['exState.db', 'ex_db.db', 'qm.db']);
    // Only the opening is shared: getAllDays does not go through the table cache, so its statement
    // runs twice.
    expect(engine.statements).toEqual(['select * from days order by id', 'select * from days order by id', 'SELECT * FROM "Trivanta";', 'SELECT * from ex ORDER BY NAME']);
  });

  it('shows the engine text once for a file that fails to open; its queries fail, others work', async () => {
    const broken = new Error('file is not a database');
    provide('sqlite', memorySqlite({ 'ex_db.db': () => [{ ID: 1 }], 'qm.db': broken, 'exState.db': () => [] }));
    await openDatabases();
    expect(shown.shown.map((a) => `${a.title}|${a.message ?? ''}`)).toEqual(['file is not a database|']);
    await expect(getMealDay()).resolves.toEqual({ result: false, err: broken });
    // The failed open is kept with the others, so asking again neither retries it nor adds a
    // second alert.
    await expect(getMealDay()).resolves.toEqual({ result: false, err: broken });
    await expect(getExercises()).resolves.toEqual({ result: true, data: [{ ID: 1 }] });
    expect(shown.shown).toHaveLength(1);
  });

  it('turns an engine that throws into a failed open', async () => {
    provide('sqlite', {
      open: () => Promise.reject(new Error('native module missing')),
    });
    const res = await getAllDays();
    expect(res).toEqual({ result: false, err: new Error('native module missing') });
    // One query opens all three files, and each rejected open alerts separately.
    expect(shown.shown).toHaveLength(3);
  });
});
