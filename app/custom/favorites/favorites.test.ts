/*
 * Checks the rules behind the favourites list: how an id becomes a day or a shuffle, which steps a
 * row previews, and what a press leads to. The title, key and preview cases call plain functions
 * and need no setup. The assembly cases call realDb first, which installs an in-memory platform
 * with a fixed clock and a Node SQLite adapter, and one case swaps in an adapter with no
 * databases. Adapters and opened databases are shared between cases, so both are reset after each.
 */
import { provide, resetAdapters } from '../../platform/registry';
import { memorySqlite } from '../../platform/sqlite/memory';
import nodeSqlite from '../../platform/sqlite/node';
import { installMemoryPlatform } from '../../platform/testing';
import { buildItems } from '../../program/assembly';
import { getExercises, resetDatabases } from '../../program/db';
import { TrainingPlan } from '../../program/trainingPlan';
import type { ShuffleSlot, WorkoutItem } from '../../program/types';
import {
  assembleFavorite,
  favoriteKind,
  overviewParams,
  overviewTitle,
  pressOutcome,
  previewSteps,
  rowKey,
  rowShade,
  rowTitle,
} from './favorites';

/**
 * Must name the same day as the clock set in realDb, where month 0 is January; otherwise the
 * stored workout would not count as done today.
 */
const TODAY = '2026-01-15';

/**
 * The databases are reset after the adapter is provided, so that nothing opened through an earlier
 * adapter is used. Entries in storage stand for what the device has saved.
 */
function realDb(storage: Record<string, string> = {}) {
  const p = installMemoryPlatform({ storage, now: new Date(2026, 0, 15, 9, 0, 0) });
  provide('sqlite', nodeSqlite);
  resetDatabases();
  return p;
}

afterEach(() => {
  resetAdapters();
  resetDatabases();
});

describe('titles', () => {
  // Days are counted from 1, so 1 is taken off before dividing. For 14, 13 / 7 rounds down to 1
  // and gives week 2, and 13 % 7 = 6 gives day 7. The string '12' works the same way: week 2, day
  // 5.
  it.each([
    [1, 'Week 1, Day 1', 'Day 1'],
    [7, 'Week 1, Day 7', 'Day 7'],
    [8, 'Week 2, Day 1', 'Day 8'],
    [14, 'Week 2, Day 7', 'Day 14'],
    [15, 'Week 3, Day 1', 'Day 15'],
    [56, 'Week 8, Day 7', 'Day 56'],
    ['12', 'Week 2, Day 5', 'Day 12'],
    ['Shuffle3', 'Shuffle 3', 'Shuffle 3'],
    ['Shuffle12', 'Shuffle 12', 'Shuffle 12'],
  ])('%p: row "%s", overview "%s"', (id, row, overview) => {
    expect(rowTitle(id)).toBe(row);
    expect(overviewTitle(id)).toBe(overview);
  });

  // Leading digits decide: '21abc' parses to 21 and is a day. 'Shuffle1' doesn't parse, and 0 is
  // ruled out as a day, so both count as shuffles.
  it.each([
    [5, 'day'],
    ['5', 'day'],
    ['21abc', 'day'],
    ['Shuffle1', 'shuffle'],
    [0, 'shuffle'],
    ['0', 'shuffle'],
  ])('%p is a %s', (id, kind) => expect(favoriteKind(id)).toBe(kind));

  it('keys rows by id and alternates the two greys from 0', () => {
    expect(rowKey('Shuffle2')).toBe('Shuffle2-list');
    expect(rowKey(9)).toBe('9-list');
    expect([0, 1, 2, 3].map(rowShade)).toEqual(['gray150', 'gray200', 'gray150', 'gray200']);
  });
});

describe('preview steps', () => {
  // Only the id matters to the preview; -1 marks a rest.
  const step = (id: number): WorkoutItem => ({
    exerciseName: id === -1 ? 'Rest' : `Ex ${id}`,
    exerciseId: id,
    pts: 0,
    exerciseNameSound: '',
    durationTime: 30,
    anatomyCode: '',
    equipmentSound: '',
  });
  it.each([
    ['exercise, rest, exercise, rest, exercise', [5, -1, 6, -1, 7], [5, 6, 7]],
    ['more than three exercises', [5, 6, 7, 8], [5, 6, 7]],
    ['fewer than three', [-1, 9, -1], [9]],
    ['only rests', [-1, -1], []],
    ['none', [], []],
  ])('%s', (_, ids, expected) => {
    // Rests are dropped before the cut to three. Cutting first would leave only 5 and 6 of [5, -1,
    // 6, -1, 7].
    expect(previewSteps(ids.map(step)).map((s) => s.exerciseId)).toEqual(expected);
  });
});

describe('assembling a favourite against the shipped databases', () => {
  it("a program day is that day's own training, even after a workout done today", async () => {
    // Stored state of a user who finished workout 5 today and whose counter has moved on to 6.
    // None of it may change which training day 5 gets.
    realDb({ '@currentDay': '6', '@lastWorkoutDate': TODAY, '@completeWorkoutId': '5' });
    const held = await assembleFavorite(5, {});
    const ex = await getExercises();
    // Narrows the result so that data can be read, and makes a database error fail the case with
    // its own message.
    if (!ex.result) throw ex.err;
    // Day 5 runs training 4 of the plan.
    const own = buildItems(TrainingPlan[3], ex.data);
    expect(held.ok).toBe(true);
    expect(held.record.currentDayId).toBe(5);
    expect(held.record.todayWorkout).toEqual(own);
    expect(held.record.totalTime).toBe(own.reduce((a, b) => a + b.durationTime, 0));
    expect(held.preview.map((s) => s.exerciseId)).toEqual(own.filter((s) => s.exerciseId !== -1).slice(0, 3).map((s) => s.exerciseId));
  });

  it('a saved shuffle previews its first three exercises, rests skipped', async () => {
    realDb();
    // The times add up to 30 + 30 + 60 + 45 + 30 + 30 = 225, rests included. The fourth exercise,
    // 20, is there to show that the preview stops at three while the workout keeps it.
    const slots: ShuffleSlot[] = [
      { ex: 66, time: 30, category: 'L', pts: 2 },
      { ex: '-1', time: 30 },
      { ex: 54, time: 60, category: 'T', pts: 1 },
      { ex: '-1', time: 45 },
      { ex: 58, time: 30, category: 'T', pts: 1 },
      { ex: 20, time: 30, category: 'T', pts: 1 },
    ];
    // Shuffle4 is passed along to show that only the list under the favourite's own id is used.
    const held = await assembleFavorite('Shuffle3', { Shuffle3: slots, Shuffle4: [{ ex: 8, time: 30 }] });
    expect(held.ok).toBe(true);
    expect(held.record.currentDayId).toBe(1);
    expect(held.record.todayWorkout?.map((s) => s.exerciseId)).toEqual([66, -1, 54, -1, 58, 20]);
    expect(held.preview.map((s) => s.exerciseId)).toEqual([66, 54, 58]);
    expect(held.record.totalTime).toBe(225);
  });

  it('a shuffle with one exercise previews just that one', async () => {
    realDb();
    const held = await assembleFavorite('Shuffle1', { Shuffle1: [{ ex: 8, time: 30 }, { ex: '-1', time: 45 }] });
    expect(held.preview.map((s) => s.exerciseName)).toEqual(['Burpees']);
  });

  // The null entry does exist under its key, so it gets past the lookup and is turned away by the
  // array check. Every failure resolves to the same empty result instead of rejecting, so a row
  // needs no catch.
  it.each([
    ['a shuffle without a saved list', 'Shuffle9', {}],
    ['a shuffle whose saved entry is not a list', 'Shuffle9', { Shuffle9: null as any }],
    ['a day outside the program', 99, {}],
  ])('%s: no pictures and an empty record', async (_, id, saved) => {
    realDb();
    await expect(assembleFavorite(id, saved)).resolves.toEqual({ ok: false, record: {}, preview: [] });
  });

  it('a database that does not open: no pictures and an empty record', async () => {
    installMemoryPlatform();
    // Replaces the adapter with one that is given no databases, so reading the exercises fails.
    provide('sqlite', memorySqlite({}));
    resetDatabases();
    await expect(assembleFavorite(5, {})).resolves.toEqual({ ok: false, record: {}, preview: [] });
  });
});

describe('opening the overview', () => {
  it('hands on the title and every field of the record', () => {
    // totalTime 0 and lastWorkoutDate null are included to show that empty values are handed on as
    // well.
    const record = { result: true, allDays: [], sampleImageId: 54, todayWorkout: [], currentDayId: 7, workoutTimes: [], totalTime: 0, lastWorkoutDate: null };
    expect(overviewParams(7, record)).toEqual({ title: 'Day 7', ...record });
    expect(overviewParams('Shuffle3', record).title).toBe('Shuffle 3');
  });

  // A failed result is an object too, so its ok flag, not its presence, separates 'open' from
  // 'none'.
  it.each([
    ['still assembling', undefined, 'wait'],
    ['assembled', { ok: true, record: { result: true }, preview: [] }, 'open'],
    ['failed', { ok: false, record: {}, preview: [] }, 'none'],
  ] as const)('%s: %s', (_, held, outcome) => expect(pressOutcome(held as any)).toBe(outcome));
});
