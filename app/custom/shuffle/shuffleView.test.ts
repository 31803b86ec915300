/*
 * Checks the shuffle screen's logic without rendering anything: pure helpers for tiles, level
 * buttons and the time label, then workout assembly, then the opening sequence. Assembly runs
 * through the real program code, with the SQLite engine swapped in through the platform registry,
 * and its result feeds the label and route checks. The registry and databases are shared module
 * state, so they are reset between tests. The opening tests use recorded calls and a hand-run
 * timer instead.
 */
import { provide, resetAdapters } from '../../platform/registry';
import { memorySqlite } from '../../platform/sqlite/memory';
import nodeSqlite from '../../platform/sqlite/node';
import { installMemoryPlatform } from '../../platform/testing';
import { resetDatabases } from '../../program/db';
import { assembleShuffle, openShuffleScreen, startWorkoutRoute, stepLevel, toggleEquipment, totalTimeLabel } from './shuffleView';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetDatabases();
  resetAdapters();
  jest.restoreAllMocks();
});

describe('equipment tiles', () => {
  it.each`
    selected                                  | pressed              | after
    ${['Bodyweight']}                         | ${'Bodyweight'}      | ${['Bodyweight']}
    ${['Bodyweight', 'Dumbbell']}             | ${'Bodyweight'}      | ${['Bodyweight', 'Dumbbell']}
    ${['Bodyweight']}                         | ${'Dumbbell'}        | ${['Bodyweight', 'Dumbbell']}
    ${['Bodyweight', 'Physioball']}           | ${'Tennis Ball'}     | ${['Bodyweight', 'Physioball', 'Tennis Ball']}
    ${['Bodyweight', 'Dumbbell', 'Physioball']} | ${'Dumbbell'}      | ${['Bodyweight', 'Physioball']}
  `('$selected, pressing $pressed → $after', ({ selected, pressed, after }) => {
    const before = [...selected];
    // The comparison is order-sensitive: an added tile goes to the end, so Tennis Ball lands after
    // Physioball although EquipmentNames lists it earlier.
    expect(toggleEquipment(selected, pressed)).toEqual(after);
    // The input array must stay untouched, because callers may still hold it as the current
    // selection.
    expect(selected).toEqual(before);
  });
});

describe('level buttons', () => {
  it.each`
    level  | delta | next
    ${1}   | ${-1} | ${null}
    ${1}   | ${1}  | ${2}
    ${3}   | ${-1} | ${2}
    ${3}   | ${1}  | ${4}
    ${4}   | ${1}  | ${null}
    ${'2'} | ${1}  | ${3}
  `('level $level, $delta → $next', ({ level, delta, next }) => {
    // The text level '2' must become a number before the step is added; plain concatenation would
    // give '21'. From 4 a step up gives 5, which is out of range and so null.
    expect(stepLevel(level, delta)).toBe(next);
  });
});

describe('total time', () => {
  it.each([
    [240, 'Total Workout Time: 04:00'],
    [605, 'Total Workout Time: 10:05'],
    [405, 'Total Workout Time: 06:45'],
    [0, 'Total Workout Time: 00:00'],
    [undefined, 'Total Workout Time: 00:00'],
  ])('%p s reads %p', (seconds, label) => {
    expect(totalTimeLabel('Total Workout Time:', seconds)).toBe(label);
  });
});

describe('assembling the shuffle', () => {
  beforeEach(() => {
    installMemoryPlatform();
    provide('sqlite', nodeSqlite);
    resetDatabases();
  });

  it('six 30-second exercises and two 30-second rests make 04:00, as day 1, shuffle flag on the way out', async () => {
    // One-sided exercises, so no step is doubled.
    const plan = [
      { ex: 66, time: 30, category: 'L', pts: 2 },
      { ex: 54, time: 30, category: 'BUR', pts: 2 },
      { ex: '-1', time: 30 },
      { ex: 40, time: 30, category: 'M', pts: 2 },
      { ex: 44, time: 30, category: 'O', pts: 2 },
      { ex: '-1', time: 30 },
      { ex: 45, time: 30, category: 'T', pts: 2 },
      { ex: 50, time: 30, category: 'TDR', pts: 2 },
    ];
    const assembled = await assembleShuffle(plan);
    // Slots with ex '-1' come back as entries named Rest, in the same positions as in the plan.
    expect(assembled?.todayWorkout?.map((w) => w.exerciseName === 'Rest')).toEqual([false, false, true, false, false, true, false, false]);
    expect(assembled?.totalTime).toBe(240);
    expect(totalTimeLabel('Total Workout Time:', assembled?.totalTime)).toBe('Total Workout Time: 04:00');
    const [route, params] = startWorkoutRoute(assembled)!;
    expect(route).toBe('Workout');
    expect(params).toMatchObject({ isShuffle: true, result: true, currentDayId: 1, totalTime: 240, todayWorkout: assembled!.todayWorkout });
    // toMatchObject ignores extra keys, so this pins the exact set of route parameters. A
    // parameter added to startWorkoutRoute must be added here too.
    expect(Object.keys(params).sort()).toEqual(
      ['isShuffle', 'result', 'allDays', 'sampleImageId', 'todayWorkout', 'currentDayId', 'workoutTimes', 'totalTime', 'lastWorkoutDate'].sort(),
    );
  });

  // The empty list returns before any query. The second plan passes that guard, so the engine's
  // error has to arrive as a false result: assembleShuffle catches nothing, and a rejection would
  // fail the test.
  it.each([
    ['an empty list', [], nodeSqlite],
    ['a failed listing', [{ ex: 66, time: 30 }], memorySqlite({ 'ex_db.db': () => { throw new Error('no such table: ex'); } })],
  ])('%s gives no workout, so "Start Workout" has nowhere to go', async (_, plan, engine) => {
    provide('sqlite', engine);
    resetDatabases();
    const assembled = await assembleShuffle(plan);
    expect(assembled).toBeNull();
    expect(startWorkoutRoute(assembled)).toBeNull();
  });
});

describe('opening the screen', () => {
  const actions = () => {
    const calls: string[] = [];
    const pending: Array<[number, () => void]> = [];
    return {
      calls,
      pending,
      getCurrentShuffleId: () => calls.push('getCurrentShuffleId'),
      updatePreDefinedShuffles: (m: object) => calls.push(`updatePreDefinedShuffles ${JSON.stringify(m)}`),
      generateTraining: () => calls.push('generateTraining'),
      openChooser: () => calls.push('openChooser'),
      // Nothing is really scheduled: the callback is kept for the test to run by hand, and
      // cancelling only records that it was called.
      later: (ms: number, fn: () => void) => {
        pending.push([ms, fn]);
        return () => calls.push('cancelled');
      },
    };
  };

  it('first use: reloads, draws, and opens the chooser 500 ms after the draw starts', () => {
    const a = actions();
    const cancel = openShuffleScreen([], a);
    // The exact list also proves that the chooser has not opened yet.
    expect(a.calls).toEqual(['getCurrentShuffleId', 'updatePreDefinedShuffles {}', 'generateTraining']);
    expect(a.pending.map(([ms]) => ms)).toEqual([500]);
    a.pending[0][1]();
    expect(a.calls[3]).toBe('openChooser');
    cancel();
    expect(a.calls[4]).toBe('cancelled');
  });

  it('later openings only reload', () => {
    const a = actions();
    openShuffleScreen([{ ex: 66, time: 30 }], a);
    expect(a.calls).toEqual(['getCurrentShuffleId', 'updatePreDefinedShuffles {}']);
    // A non-empty shuffle returns before the draw, so no chooser is scheduled.
    expect(a.pending).toHaveLength(0);
  });
});
