/*
 * Checks how a program day becomes a playable workout and how the day counter, rest date and
 * completion date steer it. Expected steps come from the exercise and day tables, read once
 * through the Node SQLite adapter; each test then starts with a fixed clock, a fresh key-value
 * store and an empty list of sent actions. Store actions are called as thunks with a dispatch that
 * just collects, so a test can compare the returned workout, the sent payload and the stored keys.
 * Databases and adapters are reset after each test, because table reads are kept between calls.
 */
import { ActionTypes, type Action } from '../core/store/actionTypes';
import { manualClock } from '../platform/clock/memory';
import { memoryKeyValue, type MemoryKeyValueStore } from '../platform/keyValue/memory';
import { provide, resetAdapters } from '../platform/registry';
import nodeSqlite from '../platform/sqlite/node';
import { memorySqlite, type MemoryDatabase } from '../platform/sqlite/memory';
import { getCompleteWorkoutId, setCompleteWorkoutId, setTodayWorkout } from '../core/store/workoutActions';
import { getExercise30ById, getExercise60ById, getRestBysec, getTodayWorkout } from './assembly';
import { getAllDays, getExercises, resetDatabases, type ExerciseRow, type SqlRow } from './db';
import { TrainingPlan } from './trainingPlan';
import type { AssembledWorkout, WorkoutItem } from './types';

const TODAY = '2026-01-15';
const TOMORROW = '2026-01-16';

let kv: MemoryKeyValueStore;
let sent: Action[];
const dispatch = (a: unknown) => void sent.push(a as Action);
const stored = (key: string) => kv.getItem(key);
let rows: ExerciseRow[];
let dayRows: SqlRow[];

function useStore(initial: Record<string, string> = {}) {
  kv = memoryKeyValue(initial);
  provide('keyValue', kv);
}

beforeAll(async () => {
  provide('sqlite', nodeSqlite);
  const res = await getExercises();
  if (!res.result) throw res.err;
  rows = res.data;
  const days = await getAllDays();
  if (!days.result) throw days.err;
  dayRows = days.data as unknown as SqlRow[];
  // Forget the databases opened to gather the expected rows, so the tests open their own.
  resetDatabases();
  resetAdapters();
});

beforeEach(() => {
  provide('sqlite', nodeSqlite);
  provide('clock', manualClock(new Date(2026, 0, 15, 9, 0, 0)));
  useStore();
  sent = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetDatabases();
  resetAdapters();
  jest.restoreAllMocks();
});

const row = (id: number) => rows.find((r) => r.ID === id) as ExerciseRow;
const twoSided = (id: number) => Number(row(id).SIDE) === 2;
const lastWorkout = (): AssembledWorkout => {
  const a = sent.filter((x) => x.type === ActionTypes.SET_TODAY_WORKOUT).pop();
  return a?.payload as AssembledWorkout;
};
/** The training a program day names, as the shipped calendar pairs them. */
const dayOf = (training: number) => {
  // k counts the days that are neither third nor seventh of their week; the short circuit leaves
  // it alone on rest days. Training 6 gives day 8: days 1, 2, 4, 5 and 6 take trainings 1 to 5,
  // and 7 is a rest.
  let k = 0;
  for (let d = 1; d <= 56; d++) if (d % 7 !== 3 && d % 7 !== 0 && ++k === training) return d;
  throw new Error(`no day for training ${training}`);
};

describe('day 1 on a fresh install', () => {
  it('assembles training 1 with two-sided steps doubled', async () => {
    const w = await setTodayWorkout()(dispatch, () => ({}));
    expect(sent).toEqual([{ type: ActionTypes.SET_TODAY_WORKOUT, payload: w }]);
    expect(w.result).toBe(true);
    expect(w.currentDayId).toBe(1);
    expect(w.sampleImageId).toBe(54);
    expect(w.lastWorkoutDate).toBeNull();
    expect(w.allDays).toHaveLength(56);

    const plan: [number, number][] = [[54, 30], [20, 60], [92, 30], [-1, 45], [94, 30], [58, 30], [77, 30]];
    // A two-sided exercise appears twice in a row, while a rest (-1) has no row to look up and
    // stays single.
    const expected = plan.flatMap(([id, t]) => (id !== -1 && twoSided(id) ? [[id, t], [id, t]] : [[id, t]]));
    expect(expected.length).toBeGreaterThan(plan.length); // the data has a two-sided exercise on day 1
    expect(w.todayWorkout!.map((i) => [i.exerciseId, i.durationTime])).toEqual(expected);

    const doubled = plan.filter(([id]) => id !== -1 && twoSided(id)).reduce((s, [, t]) => s + t, 0);
    // The seven slots add up to 30+60+30+45+30+30+30 = 255 seconds, and second sides add their
    // length again.
    expect(w.totalTime).toBe(255 + doubled);
    expect(w.workoutTimes).toEqual(expected.map(([, t]) => t));
    expect(await stored('@currentDay')).toBe('1');
  });

  it('gives the two sides of an exercise the same step but for the name cue', async () => {
    const w = await getTodayWorkout(1);
    const items = w.todayWorkout!;
    // slice(1) shifts the list by one, so items[i] is the step just before b. Rests are left out,
    // since two of them share an id without being two sides.
    const pairs = items.slice(1).map((b, i) => [items[i], b]).filter(([a, b]) => a.exerciseId === b.exerciseId && a.exerciseId !== -1);
    expect(pairs.length).toBeGreaterThan(0);
    for (const [first, second] of pairs) {
      const r = row(first.exerciseId);
      expect(first.exerciseNameSound).toBe(first.durationTime === 30 ? r.SOUND30 : r.SOUND60);
      expect(second).toEqual({ ...first, exerciseNameSound: r.X2 });
    }
  });

  it('fills an exercise step from its row', () => {
    const r = row(54);
    expect(getExercise60ById(54, rows)).toEqual({
      exerciseName: r.NAME,
      exerciseId: 54,
      pts: Number(r.PTS),
      sampleVideoPath: String(r.VIDEO),
      exerciseNameSound: r.SOUND60,
      durationTime: 60,
      anatomyCode: r['ANATOMY LISTING CODE'],
      equipmentSound: r.EQUIPMENT,
      side: Number(r.SIDE),
      x2: r.X2,
    });
    // A text id must find the same row as a number, and only the cue and the length differ between
    // the two forms.
    expect(getExercise30ById('54', rows)).toEqual({ ...getExercise60ById(54, rows), exerciseNameSound: r.SOUND30, durationTime: 30 });
  });
});

describe('rest steps', () => {
  it.each([
    [30, '10_30SecondsRest'],
    [45, '9_45SecondsRest'],
    ['30', '10_30SecondsRest'],
  ])('a rest of %p seconds is cued by %s', async (time, sound) => {
    // A rest is not read from a row, so it has no side or x2. Its length is a number even when the
    // slot gives text.
    const rest: WorkoutItem = {
      exerciseName: 'Rest',
      exerciseId: -1,
      pts: 0,
      sampleVideoPath: null,
      exerciseNameSound: sound,
      durationTime: Number(time),
      anatomyCode: '',
      equipmentSound: 'Bodyweight',
    };
    expect(getRestBysec({ ex: -1, time })).toEqual(rest);
    const w = await getTodayWorkout(1, false, [{ ex: '-1', time }]);
    expect(w.todayWorkout).toEqual([rest]);
    expect(w.totalTime).toBe(Number(time));
  });
});

describe('setTodayWorkout and the rest date', () => {
  it.each([
    [3, true, TOMORROW],
    [7, false, TODAY],
    [10, true, TOMORROW],
    [5, false, null],
    [5, true, null],
  ])('day %i with tomorrow flag %p stores the rest date %p', async (day, tomorrow, restDate) => {
    // Days 3, 7 and 10 are rest days (10 % 7 is 3), so they get a rest date: tomorrow with the
    // flag, today without. Day 5 has a workout and stores none either way.
    await setTodayWorkout(day, tomorrow)(dispatch, () => ({}));
    expect(await stored('@restDate')).toBe(restDate);
    expect(await stored('@currentDay')).toBe(String(day));
    expect(lastWorkout().currentDayId).toBe(day);
  });

  it('writes no rest date when the counter is used without a day', async () => {
    useStore({ '@currentDay': '7' });
    // Day 7 is a rest day, but here it comes from the counter and not from the caller, so no rest
    // date may be written.
    await setTodayWorkout()(dispatch, () => ({}));
    expect(lastWorkout()).toMatchObject({ result: true, currentDayId: 7, todayWorkout: [], sampleImageId: null });
    expect(await stored('@restDate')).toBeNull();
  });
});

describe('completing a program day', () => {
  it('sends the completed day at once and stores it with the date', async () => {
    const writes = setCompleteWorkoutId(6)(dispatch, () => ({}));
    // Checked before the writes are awaited: the action must go out during the call itself.
    expect(sent).toEqual([{ type: ActionTypes.SET_COMPLETED_WORKOUT_ID, payload: 6 }]);
    await expect(writes).resolves.toEqual({ result: true });
    expect(kv.log).toEqual(['set @completeWorkoutId=6', `set @lastWorkoutDate=${TODAY}`]);
  });

  it('completing day 6 moves the counter to 7, rests tomorrow and keeps day 6 today', async () => {
    useStore({ '@currentDay': '6' });
    // Not awaited: the next call must still see the completion date, as reads queue behind writes
    // issued earlier.
    setCompleteWorkoutId(6)(dispatch, () => ({}));
    await setTodayWorkout(7, true)(dispatch, () => ({}));
    expect(await stored('@currentDay')).toBe('7');
    expect(await stored('@restDate')).toBe(TOMORROW);
    const w = lastWorkout();
    const day6 = await getTodayWorkout(6);
    // The counter says 7, but a workout was completed today, so 7 - 1 = 6 is shown, with the same
    // content as day 6 asked directly.
    expect(w).toEqual({ ...day6, lastWorkoutDate: TODAY });
    expect(w.currentDayId).toBe(6);
    expect(w.todayWorkout!.length).toBeGreaterThan(0);
  });

  it('reports a failed write while the action has gone out', async () => {
    kv.failing.add('@lastWorkoutDate');
    // Only the date write fails, yet the result covers both writes. The action is not taken back.
    await expect(setCompleteWorkoutId(6)(dispatch, () => ({}))).resolves.toEqual({ result: false });
    expect(sent).toHaveLength(1);
  });

  it.each([
    [{ '@completeWorkoutId': '12' }, 12],
    [{}, null],
  ])('getCompleteWorkoutId with %p sends %p', async (initial, day) => {
    useStore(initial);
    // A missing key is a valid answer and is sent as null, unlike a failed read, which sends
    // nothing.
    await expect(getCompleteWorkoutId()(dispatch, () => ({}))).resolves.toEqual({ result: true, data: day });
    expect(sent).toEqual([{ type: ActionTypes.SET_COMPLETED_WORKOUT_ID, payload: day }]);
  });

  it.each([
    ['an unreadable value', 'twelve', false],
    ['a failed read', '12', true],
  ])('getCompleteWorkoutId sends nothing on %s', async (_what, value, fail) => {
    useStore({ '@completeWorkoutId': value });
    if (fail) kv.failing.add('@completeWorkoutId');
    await expect(getCompleteWorkoutId()(dispatch, () => ({}))).resolves.toEqual({ result: false });
    expect(sent).toEqual([]);
  });
});

describe('while a program workout was completed today', () => {
  beforeEach(() => useStore({ '@currentDay': '4', '@lastWorkoutDate': TODAY }));

  it('assembles the asked day without the counter', async () => {
    // Without the counter flag the completion date has no effect on the day: 9 stays 9, and the
    // stored 4 is not touched.
    const w = await getTodayWorkout(9);
    expect(w.currentDayId).toBe(9);
    expect(w.lastWorkoutDate).toBe(TODAY);
    expect(await stored('@currentDay')).toBe('4');
  });

  it('sets the counter to the day but shows the day before', async () => {
    await setTodayWorkout(9)(dispatch, () => ({}));
    expect(await stored('@currentDay')).toBe('9');
    const w = lastWorkout();
    expect(w.currentDayId).toBe(8);
    expect(w.todayWorkout).toEqual((await getTodayWorkout(8)).todayWorkout);
  });

  it('assembles custom slots unchanged, on the asked day', async () => {
    const slots = [{ ex: 23, time: 60 }, { ex: -1, time: 30 }];
    // Given slots switch off the step back to the day before, even with the counter flag, so day 9
    // stays.
    const w = await getTodayWorkout(9, true, slots);
    expect(w.currentDayId).toBe(9);
    expect(w.todayWorkout!.map((i) => [i.exerciseId, i.durationTime])).toEqual([[23, 60], [-1, 30]]);
  });
});

describe('custom slot lists', () => {
  it.each([1, 6, 16, 40])('a copy of training %i assembles like the training', async (training) => {
    const plan = await getTodayWorkout(dayOf(training));
    // Id and time are passed as text, so this also checks that text slots assemble the same. The
    // custom list runs under day 1, which is why the day ids are not compared with each other.
    const custom = await getTodayWorkout(1, false, TrainingPlan[training - 1].map((s) => ({ ex: String(s.ex), time: String(s.time) })));
    expect(plan.currentDayId).toBe(dayOf(training));
    expect(custom.todayWorkout).toEqual(plan.todayWorkout);
    expect(custom.workoutTimes).toEqual(plan.workoutTimes);
    expect(custom.totalTime).toBe(plan.totalTime);
    expect(custom.sampleImageId).toBe(plan.sampleImageId);
  });

  it('an empty list gives no items and no picture', async () => {
    // An empty list still counts as given slots, so day 1's own training does not step in.
    await expect(getTodayWorkout(1, false, [])).resolves.toMatchObject({ result: true, todayWorkout: [], workoutTimes: [], totalTime: 0, sampleImageId: null });
  });

  it('an exercise id without a row keeps its length and nothing else', async () => {
    // No row means no SIDE to check, so the unknown exercise is not doubled: 60 + 30 = 90.
    const w = await getTodayWorkout(1, false, [{ ex: 999, time: 60 }, { ex: 54, time: 30 }]);
    expect(w.result).toBe(true);
    expect(w.todayWorkout![0]).toEqual({
      exerciseName: '',
      exerciseId: 999,
      pts: 0,
      sampleVideoPath: null,
      exerciseNameSound: '',
      durationTime: 60,
      anatomyCode: '',
      equipmentSound: '',
    });
    expect(w.totalTime).toBe(90);
  });
});

describe('days without a workout', () => {
  it.each([3, 7, 56])('rest day %i: result true, nothing to play', async (day) => {
    await expect(getTodayWorkout(day)).resolves.toMatchObject({
      result: true,
      currentDayId: day,
      todayWorkout: [],
      workoutTimes: [],
      totalTime: 0,
      sampleImageId: null,
    });
  });

  // The workout slice merges every field it is sent.
  function sliceAfter(payloads: Action[]) {
    // Later payloads win field by field, so one that holds just a false result leaves the workout
    // fields in place.
    return payloads.reduce<Record<string, unknown>>(
      (slice, a) => (a.type === ActionTypes.SET_TODAY_WORKOUT ? { ...slice, ...(a.payload as object) } : slice),
      {},
    );
  }

  it.each([
    ['a day past 56 asked without the counter', 57],
    ['day 0', 0],
  ])('%s gives result false', async (_what, day) => {
    // Neither day has a row in the table. Day 57 counts as a completed program only when it comes
    // through the counter.
    await expect(getTodayWorkout(day)).resolves.toEqual({ result: false });
  });

  // Day 56 is a rest day, so the counter reaches 57 by itself; larger ones come from older data or edits.
  it.each([
    ['57', 'a rest date past', { '@restDate': '2026-01-10' }],
    ['100', 'nothing else stored', {}],
    ['99999999999999999999', 'a workout logged today', { '@lastWorkoutDate': TODAY }],
  ])('counter %s (%s): the program is complete, nothing to play, the counter keeps its text', async (counter, _what, extra: Record<string, string>) => {
    useStore({ '@currentDay': counter, ...extra });
    const w = await setTodayWorkout()(dispatch, () => ({}));
    expect(w).toMatchObject({ result: true, programComplete: true, todayWorkout: [], workoutTimes: [], totalTime: 0, sampleImageId: null });
    expect(w.allDays).toHaveLength(56);
    // The text itself is compared: 99999999999999999999 read as a number and written back would
    // become 100000000000000000000.
    expect(await stored('@currentDay')).toBe(counter);
    expect(lastWorkout()).toBe(w);
  });

  it('counter 56 after its rest date moves on to 57 and is complete; day 55 is not', async () => {
    // The past rest date moves 56 to 57, beyond the last day. Counter 55 has no rest date and
    // stays within the program.
    useStore({ '@currentDay': '56', '@restDate': '2026-01-14' });
    await expect(setTodayWorkout()(dispatch, () => ({}))).resolves.toMatchObject({ programComplete: true, currentDayId: 57 });
    expect(await stored('@currentDay')).toBe('57');
    useStore({ '@currentDay': '55' });
    await expect(setTodayWorkout()(dispatch, () => ({}))).resolves.toMatchObject({ programComplete: false, currentDayId: 55 });
  });

  it.each([
    ['day 1 with a workout completed today (day 0)', { '@lastWorkoutDate': TODAY }, 1],
  ])('%s gives result false and the slice keeps its workout', async (_what, initial: Record<string, string>, day) => {
    await setTodayWorkout(2)(dispatch, () => ({}));
    const before = lastWorkout();
    useStore(initial);
    // 1 - 1 = 0 has no row, so the call fails. The failure is sent too, which makes two actions in
    // all.
    const w = await setTodayWorkout(day)(dispatch, () => ({}));
    expect(w).toEqual({ result: false });
    expect(sent).toHaveLength(2);
    expect(sliceAfter(sent)).toEqual({ ...before, result: false });
  });

  it.each([
    ['the days query', (sql: string) => (/from days/i.test(sql) ? fail() : (rows as unknown as SqlRow[]))],
    ['the exercise query', (sql: string) => (/from ex/i.test(sql) ? fail() : [{ id: 1, training_Namber: 1 }])],
  ])('a failure of %s gives result false', async (_what, answer: MemoryDatabase) => {
    resetDatabases();
    // Both tables live in ex_db.db, so each case fails one query by its SQL and answers the other,
    // showing that either failure alone is enough.
    provide('sqlite', memorySqlite({ 'ex_db.db': answer, 'qm.db': () => [], 'exState.db': () => [] }));
    await expect(getTodayWorkout(1)).resolves.toEqual({ result: false });
  });
});

describe('table reads', () => {
  it('reads the exercise and days tables once per opened database, a failed read again', async () => {
    resetDatabases();
    // Looked at on each exercise query, so the same engine first fails and later answers.
    let broken = true;
    const engine = memorySqlite({
      'ex_db.db': (sql) => {
        if (/from days/i.test(sql)) return dayRows;
        if (broken) fail();
        return rows as unknown as SqlRow[];
      },
      'qm.db': () => [],
      'exState.db': () => [],
    });
    provide('sqlite', engine);
    const listings = () => engine.statements.filter((s) => /from (ex|days)\b/i.test(s));

    await expect(getTodayWorkout(1)).resolves.toEqual({ result: false });
    broken = false;
    const first = await getTodayWorkout(1);
    const again = await Promise.all([getTodayWorkout(2), getTodayWorkout(1), getTodayWorkout(5)]);
    expect(again[1]).toEqual(first);
    expect(first.todayWorkout?.[0].exerciseName).toBe(row(54).NAME);
    // One days read and two exercise reads: the failed exercise read was not kept, and the second
    // one serves the four successful calls.
    expect(listings()).toEqual(['select * from days order by id', 'SELECT * from ex ORDER BY NAME', 'SELECT * from ex ORDER BY NAME']);

    // A new opening reads them afresh.
    resetDatabases();
    await getTodayWorkout(1);
    // Three reads from before plus one for each table after the reset make five.
    expect(listings()).toHaveLength(5);
  });
});

/**
 * The declaration is hoisted, so the tests above can use it, and the never type lets a call stand
 * where rows are expected.
 */
function fail(): never {
  throw new Error('disk I/O error');
}
