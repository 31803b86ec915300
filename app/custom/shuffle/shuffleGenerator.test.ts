/*
 * Tests the shuffle draw from its small rules up to whole generated lists. The first groups call
 * the pure functions with fixed numbers; the later ones run generateTraining through a real store
 * on the shipped database, on that database with one failing statement, or on a small table
 * written by the test. Exercises are picked by the database at random, so tests on shipped data
 * check rules that hold for each draw, while the small tables leave one candidate per request and
 * allow exact lists. Each run starts from setup, which replaces platform, engine, draws and store.
 */
import * as fs from 'fs';
import * as path from 'path';
import type { SqlJsStatic } from 'sql.js';
import { createStore } from '../../core/store';
import { ActionTypes } from '../../core/store/actionTypes';
import { replayRandom } from '../../platform/random';
import { provide } from '../../platform/registry';
import type { SqliteEngine } from '../../platform/sqlite';
import nodeSqlite from '../../platform/sqlite/node';
import { sqljsDatabase } from '../../platform/sqlite/sqljs';
import { installMemoryPlatform } from '../../platform/testing';
import { queryExercise, resetDatabases, type ExerciseRow } from '../../program/db';
import type { ShuffleSlot } from '../../program/types';
import {
  LevelMixTable,
  chooseDuration,
  exerciseQuery,
  generateTraining,
  placeRests,
  pickVariant,
  tossDuration,
  usableEquipments,
  wantedPoints,
} from './shuffleGenerator';

// Draws: the first picks the variant (0 → 1, 0.1 → 2), each later one tosses a duration (0 → 30, 0.1 → 60).
const V1 = 0;
/**
 * The same two numbers serve both purposes; the separate names show whether a position in a draws
 * list picks the variant or a duration.
 */
const V2 = 0.1;
const T30 = 0;
const T60 = 0.1;

/**
 * The whole exercise table by numeric id, read once before the tests. Drawn slots are checked
 * against it, because a slot itself carries neither equipment nor column values.
 */
let allRows: Map<number, ExerciseRow>;

beforeAll(async () => {
  provide('sqlite', nodeSqlite);
  resetDatabases();
  const res = await queryExercise('SELECT * FROM ex');
  if (!res.result) throw res.err;
  allRows = new Map(res.data.map((r) => [Number(r.ID), r]));
});

/**
 * Prepares one run. The seeded storage is not loaded into the store here, so a test that needs a
 * current shuffle has to dispatch it as well. The level is typed unknown so that an invalid one
 * can be passed in.
 */
function setup(opts: { engine?: SqliteEngine; draws: number[]; equipments?: string[]; level?: unknown; storage?: Record<string, string> }) {
  const p = installMemoryPlatform({ storage: opts.storage });
  provide('sqlite', opts.engine ?? nodeSqlite);
  provide('random', replayRandom(opts.draws));
  resetDatabases();
  const store = createStore();
  store.dispatch({
    type: ActionTypes.UPDATE_EQUIPMENTS,
    payload: { selectedEquipments: opts.equipments ?? ['Bodyweight'], equipmentType: opts.level ?? 1 },
  });
  // Waits for the draw and returns the list the store holds afterwards. After a draw that came to
  // nothing, this is the list from before, which the failure tests rely on.
  const generate = async () => {
    await store.dispatch(generateTraining() as any);
    return store.getState().shuffle.shuffle;
  };
  return { p, store, generate, kv: p.keyValue.data };
}

/**
 * Compares as a number because a rest carries its -1 as text, while drawn exercises carry numeric
 * ids.
 */
const isRestSlot = (s: ShuffleSlot) => Number(s.ex) === -1;
const exercisesOf = (list: ShuffleSlot[]) => list.filter((s) => !isRestSlot(s));
/**
 * For exercise slots only: a rest has no table row, and reading a column from the result would
 * throw.
 */
const row = (s: ShuffleSlot) => allRows.get(Number(s.ex))!;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetDatabases();
  jest.restoreAllMocks();
});

describe('the level mixes', () => {
  it('every row sums to 6', () => {
    // A mix holds, at index n, how many exercises worth n points are wanted. Six in total means
    // one for each of the six categories.
    for (const variants of Object.values(LevelMixTable)) for (const mix of variants) expect(mix.reduce((a, b) => a + b, 0)).toBe(6);
  });

  // Each case fits a rule on the first decimal digit: an even digit gives variant 1 and 30 s, an
  // odd one variant 2 and 60 s. So 0.25 has the digit 2 and gives 1 and 30, while 0.35 has the
  // digit 3 and gives 2 and 60.
  it.each([
    [0, 1, 30],
    [0.05, 1, 30],
    [0.1, 2, 60],
    [0.25, 1, 30],
    [0.35, 2, 60],
    [0.42, 1, 30],
    [0.999, 2, 60],
  ])('a draw of %p gives variant %i and a toss of %i s', (r, variant, seconds) => {
    expect(pickVariant(r)).toBe(variant);
    expect(tossDuration(r)).toBe(seconds);
  });

  // Lists each index whose count is still above zero and always adds 0. In the third case the
  // count for 1 point is -1, which is overdrawn and no longer wanted, so only 0 and 3 remain.
  it.each([
    [[0, 3, 3, 0, 0], [0, 1, 2]],
    [[0, 0, 0, 2, 4], [0, 3, 4]],
    [[0, -1, 0, 1, 0], [0, 3]],
    [[0, 0, 0, 0, 0], [0]],
  ])('counts %j want the points %j', (counts, wanted) => {
    expect(wantedPoints(counts)).toEqual(wanted);
  });
});

describe('duration of a drawn exercise', () => {
  const ex = (thirty: number | string, sixty: number | string, pts = 3) => ({ ID: 1, EQUIPMENT: 'Bodyweight', PTS: pts, '30 Seconds': thirty, '60 Seconds': sixty });
  // The order of the checks matters. A 60 s value above the highest wanted one settles on 30
  // before any toss. Otherwise the toss stands, unless the count for its value is exactly 0, which
  // turns it to the other duration. With a 30 s value of 1, a count of 0 turns 30 into 60, but a
  // count of -1 leaves it at 30. "NA" has no count to look up, so the toss stays.
  it.each`
    case                                                        | thirty  | sixty   | highest | counts             | toss   | time
    ${'60 s value above every wanted value: 30, no toss'}       | ${2}    | ${3}    | ${2}    | ${[0, 3, 3, 0, 0]} | ${T60} | ${30}
    ${'tossed 60 stays when its value is still wanted'}         | ${2}    | ${3}    | ${3}    | ${[0, 1, 3, 2, 0]} | ${T60} | ${60}
    ${'tossed 30 whose count is exactly 0 turns to 60'}         | ${1}    | ${2}    | ${2}    | ${[0, 0, 3, 0, 0]} | ${T30} | ${60}
    ${'tossed 60 whose count is exactly 0 turns to 30'}         | ${2}    | ${3}    | ${3}    | ${[0, 0, 2, 0, 1]} | ${T60} | ${30}
    ${'tossed 30 whose count is below zero stays'}              | ${1}    | ${2}    | ${2}    | ${[0, -1, 2, 0, 0]} | ${T30} | ${30}
    ${'tossed 60 on "NA" stays'}                                | ${4}    | ${'NA'} | ${4}    | ${[0, 0, 0, 0, 3]} | ${T60} | ${60}
    ${'tossed 30 on "NA" stays'}                                | ${'NA'} | ${3}    | ${3}    | ${[0, 0, 0, 2, 0]} | ${T30} | ${30}
  `('$case', ({ thirty, sixty, highest, counts, toss, time }) => {
    const draw = jest.fn(() => toss);
    expect(chooseDuration(ex(thirty, sixty), highest, counts, draw)).toBe(time);
    // Number("NA") is NaN and never greater than anything, so an "NA" exercise is expected to be
    // tossed once like the others.
    expect(draw).toHaveBeenCalledTimes(Number(sixty) > highest ? 0 : 1);
  });
});

describe('rest placement', () => {
  // Only the points matter for placing rests; the ids just have to differ from -1.
  const slots = (pts: number[]) => pts.map((p, i) => ({ ex: i + 1, time: 30, category: 'L', pts: p }));
  const shape = (list: ShuffleSlot[]) => list.map((s) => (isRestSlot(s) ? `R${s.time}` : String(s.pts)));
  // Points add up since the last rest, and a rest follows once the level's threshold is met: 4, 6,
  // 8 and 11 for levels 1 to 4. In the first row 2 + 2 = 4 and 1 + 3 = 4 each bring a rest, while
  // 1 + 4 = 5 ends on the sixth exercise and brings none. The last row has only five exercises, so
  // even its final one is followed by a rest.
  it.each`
    level | pts                   | expected
    ${1}  | ${[2, 2, 1, 3, 1, 4]} | ${['2', '2', 'R45', '1', '3', 'R45', '1', '4']}
    ${2}  | ${[3, 3, 3, 3, 3, 3]} | ${['3', '3', 'R30', '3', '3', 'R30', '3', '3']}
    ${3}  | ${[4, 4, 4, 4, 4, 4]} | ${['4', '4', 'R30', '4', '4', 'R30', '4', '4']}
    ${4}  | ${[4, 4, 3, 4, 4, 3]} | ${['4', '4', '3', 'R30', '4', '4', '3']}
    ${1}  | ${[4, 4, 4, 4, 4]}    | ${['4', 'R45', '4', 'R45', '4', 'R45', '4', 'R45', '4', 'R45']}
  `('level $level, points $pts', ({ level, pts, expected }) => {
    expect(shape(placeRests(slots(pts), level))).toEqual(expected);
  });
});

describe('the query text', () => {
  it('takes only the six known equipment names and always keeps bodyweight', () => {
    // Unknown names, repeats and values that are no text drop out. A selection that is not a list
    // at all leaves bodyweight alone.
    expect(usableEquipments(['Dumbbell', "x') OR 1=1 --", 'Dumbbell', 7])).toEqual(['Bodyweight', 'Dumbbell']);
    expect(usableEquipments('Bodyweight')).toEqual(['Bodyweight']);
  });

  it('quotes the column names with spaces and lists every condition', () => {
    // Either duration may match a wanted value, hence the OR. The ids listed are those not to be
    // drawn again, and the final true adds the clause that leaves bodyweight out, for the first
    // request when other equipment is owned.
    expect(exerciseQuery('BUR', [0, 1, 2], ['Bodyweight', 'Resistance Band'], [0, 12], true)).toBe(
      'SELECT * FROM ex WHERE ("30 Seconds" IN (0,1,2) OR "60 Seconds" IN (0,1,2)) AND CATEGORY_BUR = 1 ' +
        "AND EQUIPMENT IN ('Bodyweight','Resistance Band') AND EQUIPMENT <> 'Bodyweight' AND ID NOT IN (0,12) ORDER BY RANDOM() LIMIT 1",
    );
  });
});

describe('generation on the shipped database', () => {
  // The order in the finished list, which is the reverse of the order of drawing: TDR is drawn
  // first and L last.
  const CATEGORY_ORDER = ['L', 'BUR', 'M', 'O', 'T', 'TDR'];
  // Rows come back in random order from the database, so one run shows little; repeating covers
  // more of the possible draws.
  const REPEATS = 8;

  it.each([1, 2, 3, 4])('level %i, bodyweight only: six bodyweight exercises, L first, TDR last, each once', async (level) => {
    for (let i = 0; i < REPEATS; i++) {
      // Alternates between both variants and between different toss sequences, so that both mixes
      // of the level are exercised.
      const draws = i % 2 ? [V1, T30, T60, T30, T60] : [V2, T60, T60, T30, T30];
      const { generate } = setup({ draws, level });
      const ex = exercisesOf(await generate());
      expect(ex.map((s) => s.category)).toEqual(CATEGORY_ORDER);
      expect(ex.map((s) => row(s).EQUIPMENT)).toEqual(Array(6).fill('Bodyweight'));
      expect(new Set(ex.map((s) => s.ex)).size).toBe(6);
      for (const s of ex) {
        expect(row(s)[`CATEGORY_${s.category}` as 'CATEGORY_L']).toBe(1);
        // The points of a slot are the value in the column of its chosen duration. Where that
        // column says "NA", the exercise's own PTS counts instead.
        const value = row(s)[s.time === 30 ? '30 Seconds' : '60 Seconds'];
        expect(s.pts).toBe(value === 'NA' ? Number(row(s).PTS) : Number(value));
      }
    }
  });

  it.each`
    level | seconds | threshold
    ${1}  | ${45}   | ${4}
    ${2}  | ${30}   | ${6}
    ${3}  | ${30}   | ${8}
    ${4}  | ${30}   | ${11}
  `('level $level: every rest is $seconds s, comes once $threshold points are reached, never after the sixth', async ({ level, seconds, threshold }) => {
    for (let i = 0; i < REPEATS; i++) {
      const { generate } = setup({ draws: [i % 2 ? V1 : V2, T60, T30], level, equipments: ['Bodyweight', 'Physioball', 'Chinup Bar'] });
      const list = await generate();
      expect(list.filter(isRestSlot).every((s) => s.time === seconds && s.ex === '-1')).toBe(true);
      // With six exercises drawn, the list must end on the sixth even when its points meet the
      // threshold.
      expect(isRestSlot(list[list.length - 1])).toBe(false);
      let sum = 0;
      list.forEach((s, k) => {
        if (isRestSlot(s)) {
          // Rules out two rests in a row. A rest at the very start fails too, as there is no slot
          // before it to inspect.
          expect(isRestSlot(list[k - 1])).toBe(false);
          // The sum covers the exercises since the last rest and starts again at zero after each
          // one.
          expect(sum).toBeGreaterThanOrEqual(threshold);
          sum = 0;
        } else sum += s.pts!;
      });
    }
  });

  // The two cases show both ends of the preference: owned equipment fits in every category, or in
  // none. The rows named in the notes below depend on the shipped table, so new exercises there
  // can change what these cases expect.
  it.each([
    // At level 3, variant 2, tossing 30 s, every category has a dumbbell exercise left that fits.
    ['with bodyweight and dumbbell, a dumbbell exercise is taken in every category', 3, V2, 'Dumbbell', 'Dumbbell'],
    // At level 1 no chin-up bar exercise is worth 2 points or less, so all six fall back.
    ['owned equipment is preferred, bodyweight only fills in where nothing else fits', 1, V1, 'Chinup Bar', 'Bodyweight'],
  ])('%s', async (_label, level, variant, owned, taken) => {
    for (let i = 0; i < REPEATS; i++) {
      const { generate } = setup({ draws: [variant, T30], level, equipments: ['Bodyweight', owned] });
      expect(exercisesOf(await generate()).map((s) => row(s).EQUIPMENT)).toEqual(Array(6).fill(taken));
    }
  });

  it('an exercise whose 60-second value is above every wanted value gets 30 s even when 60 is tossed', async () => {
    // Level 1, variant 1 never wants more than 2 points.
    let forced = 0;
    for (let i = 0; i < REPEATS * 2; i++) {
      const { generate } = setup({ draws: [V1, T60], level: 1 });
      for (const s of exercisesOf(await generate())) {
        // An "NA" in this column becomes NaN and is passed over, since it cannot be above 2.
        if (Number(row(s)['60 Seconds']) > 2) {
          forced++;
          expect(s.time).toBe(30);
        }
      }
    }
    // Makes sure the case came up at all; without it, the loop could pass without checking a
    // single duration.
    expect(forced).toBeGreaterThan(0);
  });

  it('stores the list under "@shuffle" as JSON in the order ex, time, category, pts', async () => {
    const { generate, kv, store } = setup({ draws: [V1, T30], level: 1 });
    const list = await generate();
    const raw = kv.get('@shuffle')!;
    expect(JSON.parse(raw)).toEqual(list);
    expect(store.getState().shuffle.shuffle).toBe(list);
    // Parsing keeps the order of the keys as written, so comparing the key lists pins the stored
    // order. Rests carry no category and no points.
    for (const s of JSON.parse(raw)) expect(Object.keys(s)).toEqual(isRestSlot(s) ? ['ex', 'time'] : ['ex', 'time', 'category', 'pts']);
  });

  it('an unknown level or selection falls back to level 1 with bodyweight', async () => {
    const { generate } = setup({ draws: [V1, T30], level: 'high', equipments: ["Bodyweight'); DROP TABLE ex; --"] });
    const list = await generate();
    expect(exercisesOf(list)).toHaveLength(6);
    // Rests of 45 s belong to level 1 alone, the other levels use 30 s, so this shows which level
    // was taken.
    expect(list.filter(isRestSlot).every((s) => s.time === 45)).toBe(true);
  });

  it('reads and changes neither the shuffle number nor the saved shuffles', async () => {
    const saved = { Shuffle1: [{ ex: 66, time: 30, category: 'L', pts: 2 }] };
    const { generate, kv, store } = setup({
      draws: [V1],
      storage: { '@currentShuffleId': '4', '@preDefinedShuffles': JSON.stringify(saved) },
    });
    await generate();
    expect(kv.get('@currentShuffleId')).toBe('4');
    expect(kv.get('@preDefinedShuffles')).toBe(JSON.stringify(saved));
    // Still the store's initial number: the stored 4 was not loaded by setup, and the draw must
    // not have fetched or advanced it.
    expect(store.getState().shuffle.currentShuffleId).toBe(1);
  });
});

/** The shipped engine, with the statement numbered `failAt` reported as failed. */
function failingEngine(failAt: number): SqliteEngine & { statements: string[] } {
  // Holds the failing statement as well, because a query is recorded before its number is
  // compared. Counting starts at 1 and runs on across repeated opens.
  const statements: string[] = [];
  return {
    statements,
    async open(name) {
      const opened = await nodeSqlite.open(name);
      // A real failure to open is handed through unchanged, so it is not taken for the planned
      // one.
      if (!opened.ok) return opened;
      return {
        ok: true,
        db: {
          query(sql) {
            statements.push(sql);
            if (statements.length === failAt) return Promise.resolve({ ok: false, error: new Error('disk I/O error') });
            return opened.db.query(sql);
          },
        },
      };
    },
  };
}

describe('failures', () => {
  // With a chin-up bar at level 1 every category asks twice: twelve statements.
  it.each([1, 2, 7, 12])('a failed query (number %i) stops the draw and keeps the current shuffle', async (failAt) => {
    const current = [{ ex: 66, time: 30, category: 'L', pts: 2 }];
    const engine = failingEngine(failAt);
    const { generate, kv, store } = setup({ engine, draws: [V1, T30], equipments: ['Bodyweight', 'Chinup Bar'], storage: { '@shuffle': JSON.stringify(current) } });
    // Needed besides the stored copy: generate returns the store's list, and toBe then shows that
    // the very same object is still there and was not replaced by an equal one.
    store.dispatch({ type: ActionTypes.UPDATE_SHUFFLE, payload: current });
    expect(await generate()).toBe(current);
    expect(kv.get('@shuffle')).toBe(JSON.stringify(current));
    // As many statements as the number of the failing one means that nothing was asked after the
    // failure. Number 7, for example, is the first request of the fourth category.
    expect(engine.statements).toHaveLength(failAt);
  });
});

// A small table of authored exercises under the shipped schema, to pin the draw down.
async function fixtureEngine(rows: Array<[id: number, equipment: string, category: string, thirty: number | string, sixty: number | string, pts: number]>): Promise<SqliteEngine> {
  const init = require('sql.js/dist/sql-wasm.js') as (c?: object) => Promise<SqlJsStatic>;
  const wasmDir = path.dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));
  const SQL = await init({ locateFile: (f: string) => path.join(wasmDir, f) });
  const db = new SQL.Database(fs.readFileSync(path.resolve(__dirname, '../../../www/ex_db.db')));
  db.exec('DELETE FROM ex');
  for (const [id, equipment, category, thirty, sixty, pts] of rows) {
    // Sets exactly one flag per exercise. The order of these names must match the CATEGORY columns
    // in the INSERT below, or rows land in the wrong category.
    const flags = ['TDR', 'T', 'O', 'M', 'BUR', 'L'].map((c) => (c === category ? 1 : 0));
    db.run(
      'INSERT INTO ex (ID, NAME, EQUIPMENT, PTS, "30 Seconds", "60 Seconds", CATEGORY_TDR, CATEGORY_T, CATEGORY_O, CATEGORY_M, CATEGORY_BUR, CATEGORY_L) VALUES (?,?,?,?,?,?,?,?,?,?,?,?)',
      [id, `Fixture ${id}`, equipment, pts, thirty, sixty, ...flags],
    );
  }
  const wrapped = sqljsDatabase(db);
  return { open: async () => ({ ok: true, db: wrapped }) };
}

/**
 * Taken from the function's parameter so that the tables below follow any change to the row
 * layout.
 */
type FixtureRow = Parameters<typeof fixtureEngine>[0][number];

describe('generation on a pinned table', () => {
  // Level 1 with bodyweight only; draws: the variant, then the tosses of 30 or 60 s.
  it.each<[string, FixtureRow[], number[], ShuffleSlot[]]>([
    [
      'follows the counts through forced, turned, kept and "NA" durations',
      [
        [201, 'Bodyweight', 'TDR', 1, 2, 1], // 30 s, 1 point: counts 0,2,3
        [202, 'Bodyweight', 'T', 1, 1, 1], // 30 s, 1 point: counts 0,1,3
        [203, 'Bodyweight', 'O', 1, 3, 1], // 3 > 2 wanted at most: 30 s with no toss; counts 0,0,3
        [204, 'Bodyweight', 'M', 1, 2, 1], // tossed 30 has count exactly 0: 60 s, 2 points; counts 0,0,2
        [205, 'Bodyweight', 'BUR', 'NA', 2, 1], // tossed 30 is "NA": stays, own 1 point; counts 0,-1,2
        [206, 'Bodyweight', 'L', 1, 2, 1], // tossed 30 has count -1: stays, 1 point
      ],
      [V1, T30, T30, T30, T30, T30],
      [
        { ex: 206, time: 30, category: 'L', pts: 1 },
        { ex: 205, time: 30, category: 'BUR', pts: 1 },
        { ex: 204, time: 60, category: 'M', pts: 2 },
        { ex: '-1', time: 45 },
        { ex: 203, time: 30, category: 'O', pts: 1 },
        { ex: 202, time: 30, category: 'T', pts: 1 },
        { ex: 201, time: 30, category: 'TDR', pts: 1 },
      ],
    ],
    [
      'a 60-second value above every wanted value gives 30 s even where a toss of 60 would stay',
      [
        [601, 'Bodyweight', 'TDR', 3, 4, 3], // 4 > 3: 30 s, no toss; counts 0,2,3,0
        [602, 'Bodyweight', 'T', 'NA', 2, 3], // tossed 30 is "NA": own 3 points; count of 3 drops to -1
        [603, 'Bodyweight', 'O', 2, 3, 2], // 3 > 2: 30 s, though a tossed 60 (count -1) would have stayed
      ],
      [V2, T30, T60],
      [
        { ex: 603, time: 30, category: 'O', pts: 2 },
        { ex: 602, time: 30, category: 'T', pts: 3 },
        { ex: '-1', time: 45 },
        { ex: 601, time: 30, category: 'TDR', pts: 3 },
      ],
    ],
    [
      'a category with no matching exercise is skipped, and a rest may follow the fifth exercise',
      [
        [301, 'Bodyweight', 'TDR', 2, 3, 2],
        [302, 'Bodyweight', 'T', 1, 2, 1],
        [303, 'Bodyweight', 'O', 1, 2, 1],
        [304, 'Bodyweight', 'M', 2, 3, 2],
        [305, 'Bodyweight', 'BUR', 2, 3, 2],
        [306, 'Dumbbell', 'L', 1, 2, 1], // not owned
      ],
      [V1, T30, T30],
      [
        { ex: 305, time: 30, category: 'BUR', pts: 2 },
        { ex: 304, time: 30, category: 'M', pts: 2 },
        { ex: '-1', time: 45 },
        { ex: 303, time: 30, category: 'O', pts: 1 },
        { ex: 302, time: 30, category: 'T', pts: 1 },
        { ex: 301, time: 30, category: 'TDR', pts: 2 },
        { ex: '-1', time: 45 },
      ],
    ],
  ])('%s', async (_label, rows, draws, expected) => {
    const engine = await fixtureEngine(rows);
    const { generate } = setup({ engine, draws, level: 1 });
    // The whole list can be compared because each category holds at most one exercise and the
    // tosses are fixed, which leaves nothing to the random order.
    expect(await generate()).toEqual(expected);
  });

  it('an owned exercise wins over bodyweight; bodyweight fills where none is owned', async () => {
    const engine = await fixtureEngine([
      [401, 'Bodyweight', 'L', 1, 2, 1],
      [402, 'Tennis Ball', 'L', 1, 2, 1],
      [403, 'Bodyweight', 'TDR', 1, 2, 1],
    ]);
    const { generate } = setup({ engine, draws: [V1, T30], level: 1, equipments: ['Bodyweight', 'Tennis Ball'] });
    // For L the first request already finds 402, so 401 is never considered. TDR has no owned
    // exercise, and the second request brings in 403.
    expect(exercisesOf(await generate()).map((s) => s.ex)).toEqual([402, 403]);
  });

  it('a draw that finds no exercise at all keeps the current shuffle', async () => {
    // The only exercise needs a dumbbell, which the default selection lacks, so every category
    // comes back empty. That is no query error, yet an empty list must not replace the current
    // one.
    const engine = await fixtureEngine([[501, 'Dumbbell', 'L', 1, 2, 1]]);
    const current = [{ ex: 66, time: 30, category: 'L', pts: 2 }];
    const { generate, store } = setup({ engine, draws: [V1, T30], level: 1 });
    store.dispatch({ type: ActionTypes.UPDATE_SHUFFLE, payload: current });
    expect(await generate()).toBe(current);
  });
});
