/*
 * Checks what finishing a workout writes to storage and to the store, and what the favourite
 * button stores afterwards. Each case calls setup for a seeded in-memory storage and a fresh
 * store, runs logCompletion or updateFavorite with the store's current state, then compares the
 * stored keys with the slice. The cases cover the history, the keys of the program day, shuffles
 * and favourite replays, data changed elsewhere in the meantime, and writes that fail and are
 * tried again. The clock is fixed, so today and tomorrow are known dates.
 */
import { createStore } from '../../core/store';
import { ActionTypes } from '../../core/store/actionTypes';
import { setCurrentShuffleId, updatePreDefinedShuffles } from '../../core/store/shuffleActions';
import { updateFavoriteWorkouts } from '../../core/store/userActions';
import { provide } from '../../platform/registry';
import nodeSqlite from '../../platform/sqlite/node';
import { installMemoryPlatform } from '../../platform/testing';
import { completeProgramDay } from '../../core/store/workoutActions';
import { resetUnsaved, retryUnsaved, UNSAVED_TITLE } from '../../core/store/unsaved';
import { resetDatabases } from '../../program/db';
import { recordWorkout, resetUnsavedHistory } from '../../core/store/historyActions';
import { completionTitle, favoriteKey, logCompletion, updateFavorite, type CompletionParams } from './completion';

jest.mock('../../core/routing/navigation', () => ({ reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() }));

/**
 * Must agree with the clock in setup, which is set to 15 January 2026; changing one without the
 * other breaks the date checks.
 */
const TODAY = '2026-01-15';
/** Every finished workout also goes into the history; these cases are about the other keys. */
const apartFromHistory = (kv: Map<string, string>) => new Map([...kv].filter(([k]) => k !== '@workoutHistory'));
/**
 * Expected as the rest date when the day after the finished one is a rest day.
 */
const TOMORROW = '2026-01-16';

/**
 * Builds one isolated case: storage holds the given keys, workout becomes the slice, and shuffle
 * may carry a plan and a counter. SQLite is the real Node implementation behind the platform's
 * adapter. Open databases and unsaved history entries live in modules, not in the store, so they
 * are reset here; otherwise one case could leak into the next.
 */
async function setup(storage: Record<string, string>, workout: object = {}, shuffle: object = {}) {
  const p = installMemoryPlatform({ storage, now: new Date(2026, 0, 15, 9, 0, 0) });
  provide('sqlite', nodeSqlite);
  resetDatabases();
  resetUnsavedHistory();
  const store = createStore();
  store.dispatch({ type: ActionTypes.SET_TODAY_WORKOUT, payload: workout });
  if (Object.keys(shuffle).length) store.dispatch({ type: ActionTypes.UPDATE_SHUFFLE, payload: (shuffle as any).shuffle });
  if ((shuffle as any).currentShuffleId) store.dispatch({ type: ActionTypes.UPDATE_CURRENT_SHUFFLE_ID, payload: (shuffle as any).currentShuffleId });
  const d = (t: any) => store.dispatch(t);
  // Stands in for the actions a screen gets from useActions. Each function returns the result of
  // dispatch, so logging can await the write behind it.
  const actions = {
    completeProgramDay: (day: number) => d(completeProgramDay(day)),
    setCurrentShuffleId: (n: number) => d(setCurrentShuffleId(n)),
    updateFavoriteWorkouts: (id?: any) => d(updateFavoriteWorkouts(id)),
    updatePreDefinedShuffles: (m: any) => d(updatePreDefinedShuffles(m)),
    recordWorkout: (e: any) => d(recordWorkout(e)),
  };
  // kv is the live map of the memory storage: writes made after setup show up in it, which is why
  // tests that need the old contents copy it first.
  return { p, store, actions, kv: p.keyValue.data };
}

describe('the history of finished workouts', () => {
  // A missing key is parsed as null, so a history that was never written gives a plain mismatch
  // instead of a parse error.
  const history = (kv: Map<string, string>) => JSON.parse(kv.get('@workoutHistory') ?? 'null');
  it.each([
    ['a program day', {}, { currentDayId: 4 }, { kind: 'plan', day: 4 }],
    ['a shuffle', { isShuffle: true }, { currentDayId: 4 }, { kind: 'shuffle' }],
    ['a favourite', { title: 'Day 9' }, { currentDayId: 4 }, { kind: 'favorite' }],
  ] as const)('%s adds today, the time trained and the exercises to what is stored', async (_l, params, workout, expected) => {
    // Already stored before the workout, to show that a new entry is appended and the old one
    // kept.
    const earlier = { date: '2026-01-14', kind: 'plan', day: 3, seconds: 700, exercises: 8 };
    const { store, actions, kv } = await setup({ '@currentDay': '4', '@workoutHistory': JSON.stringify([earlier]) }, workout);
    // The time arrives with a fraction, 612.4, and is expected as the whole number 612 in both
    // storage and slice.
    await logCompletion({ ...params, trainedSeconds: 612.4, exercises: 9 }, store.getState(), actions);
    const entry = { date: TODAY, seconds: 612, exercises: 9, ...expected };
    expect(history(kv)).toEqual([earlier, entry]);
    expect(store.getState().workout.history.at(-1)).toEqual(entry);
    // The slice holds day 4 in all three cases, but only the program entry may carry it; a day on
    // a shuffle or favourite would look like program progress.
    if (!('day' in expected)) expect(history(kv)[1]).not.toHaveProperty('day');
  });

  it('an unreadable stored history is logged and replaced: the new entry stands alone', async () => {
    const said = jest.spyOn(console, 'log');
    // This value is valid JSON but not a valid history entry, so it tests the check of the shape
    // rather than the parser.
    const { store, actions, kv } = await setup({ '@currentDay': '2', '@workoutHistory': '[{"date":"yesterday"}]' }, { currentDayId: 2 });
    await logCompletion({ trainedSeconds: 300, exercises: 6 }, store.getState(), actions);
    expect(history(kv)).toEqual([{ date: TODAY, kind: 'plan', day: 2, seconds: 300, exercises: 6 }]);
    expect(said).toHaveBeenCalledWith('[storage]', '@workoutHistory', expect.stringMatching(/wrong shape/), expect.anything());
    // Gives console.log back its own behaviour for the tests that follow.
    said.mockRestore();
  });

  it('a full storage keeps every unsaved entry and writes them all on Try Again', async () => {
    const { p, store, actions, kv } = await setup({ '@currentDay': '1' }, { currentDayId: 1 });
    // Only the history key refuses writes, so the entries have to wait while the rest of the
    // storage works.
    p.keyValue.refusedWrites.add('@workoutHistory');
    await logCompletion({ isShuffle: true, trainedSeconds: 100, exercises: 5 }, store.getState(), actions);
    // A second workout is finished before the first could be saved. Its entry has to join the
    // waiting one, not replace it.
    await logCompletion({ title: 'Day 1', trainedSeconds: 200, exercises: 7 }, store.getState(), actions);
    expect(kv.has('@workoutHistory')).toBe(false);
    // The slice already lists both workouts although storage has neither, so the user sees them at
    // once.
    expect(store.getState().workout.history.map((e) => e.seconds)).toEqual([100, 200]);
    p.keyValue.refusedWrites.clear();
    // One retry writes both entries in the order they were finished. The check of the slice below
    // makes sure that the retry doesn't add them there a second time.
    await retryUnsaved(false);
    expect(history(kv).map((e: { seconds: number }) => e.seconds)).toEqual([100, 200]);
    expect(store.getState().workout.history.map((e) => e.seconds)).toEqual([100, 200]);
  });
});

describe('logging on opening', () => {
  // Storage moves on to day 13 while the slice stays on 12, because the completion screen still
  // has to name the day just done. Day 13 is not a rest day, so no rest date is written.
  it('plan day 12: "12", today\'s date and "13"; the slice still shows day 12', async () => {
    const { store, actions, kv } = await setup({ '@currentDay': '12' }, { currentDayId: 12 });
    await logCompletion({}, store.getState(), actions);
    expect([kv.get('@completeWorkoutId'), kv.get('@lastWorkoutDate'), kv.get('@currentDay')]).toEqual(['12', TODAY, '13']);
    expect(kv.has('@restDate')).toBe(false);
    expect(store.getState().workout.currentDayId).toBe(12);
    expect(store.getState().workout.completeWorkoutId).toBe(12);
    expect(completionTitle({}, store.getState())).toBe('Day 12 Workout');
  });

  // Days 3 and 7 are rest days. Finishing day 2 stores "3" as the current day and tomorrow's date
  // as the rest date, while the slice stays on 2.
  it.each([2, 6])('plan day %i: the next day is a rest day, so "@restDate" is tomorrow', async (day) => {
    const { store, actions, kv } = await setup({ '@currentDay': String(day) }, { currentDayId: day });
    await logCompletion({}, store.getState(), actions);
    expect(kv.get('@currentDay')).toBe(String(day + 1));
    expect(kv.get('@restDate')).toBe(TOMORROW);
    expect(store.getState().workout.currentDayId).toBe(day);
  });

  it('the first shuffle raises the counter; starring stores Shuffle1 and its plan', async () => {
    // The steps mix a numeric and a string ex and differ in their fields; the plan must come back
    // from storage exactly like this.
    const plan = [
      { ex: 66, time: 30, category: 'L', pts: 2 },
      { ex: '-1', time: 45 },
    ];
    const { store, actions, kv } = await setup({}, { currentDayId: 3 }, { shuffle: plan });
    const params: CompletionParams = { isShuffle: true, currentDayId: 3 };
    await logCompletion(params, store.getState(), actions);
    // The counter goes from 1 to 2 when the shuffle is logged, so title and favourite key have to
    // name the number before it: "Shuffle 1" and "Shuffle1".
    expect(kv.get('@currentShuffleId')).toBe('2');
    expect(completionTitle(params, store.getState())).toBe('Shuffle 1 Workout');
    // A shuffle leaves the program alone, even though the parameters carry currentDayId 3.
    expect(kv.has('@completeWorkoutId')).toBe(false);
    await updateFavorite(params, store.getState(), actions);
    expect(JSON.parse(kv.get('@favoriteWorkouts')!)).toEqual(['Shuffle1']);
    expect(JSON.parse(kv.get('@preDefinedShuffles')!)).toEqual({ Shuffle1: plan });
  });

  it.each([
    ['Shuffle 3', 'Shuffle3'],
    ['Day 5', 5],
  ])('a favourite replay titled %s stores nothing on opening and toggles %p', async (title, key) => {
    // The program stands at day 20 and the shuffle counter at 4, so a key taken from the slice
    // instead of the title would show. "Day 5" must give the number 5, "Shuffle 3" the string
    // "Shuffle3".
    const { store, actions, kv } = await setup({ '@currentDay': '20' }, { currentDayId: 20 }, { currentShuffleId: 4 });
    const params: CompletionParams = { title, currentDayId: 5 };
    const before = new Map(kv);
    await logCompletion(params, store.getState(), actions);
    expect(apartFromHistory(kv)).toEqual(apartFromHistory(before));
    expect(completionTitle(params, store.getState())).toBe(`${title} Workout`);
    expect(favoriteKey(params, store.getState())).toBe(key);
    await updateFavorite(params, store.getState(), actions);
    expect(JSON.parse(kv.get('@favoriteWorkouts')!)).toEqual([key]);
    // Replaying a shuffle stores no plan under its name; the plan is stored when a new shuffle is
    // starred.
    expect(kv.has('@preDefinedShuffles')).toBe(false);
  });

  it('starring twice leaves the favourites as they were', async () => {
    const { store, actions, kv } = await setup({ '@favoriteWorkouts': '[3]' }, { currentDayId: 12 });
    await actions.updateFavoriteWorkouts();
    // Both toggles start before either has finished. If each worked from the same list, 12 would
    // stay in it as [3, 12]; one after the other they add it and take it out again.
    await Promise.all([updateFavorite({}, store.getState(), actions), updateFavorite({}, store.getState(), actions)]);
    expect(kv.get('@favoriteWorkouts')).toBe('[3]');
    expect(store.getState().user.favoriteIds).toEqual([3]);
  });
});

describe('logging against what is stored now', () => {
  // Failed writes wait in a module, outside the store, and would otherwise be tried again during a
  // later case.
  afterEach(resetUnsaved);

  // A second tab finished later days while this one still held `day`.
  it.each([
    ['two days on elsewhere', { '@currentDay': '3', '@completeWorkoutId': '2' }, 1],
    ['moved on a whole week', { '@currentDay': '9', '@completeWorkoutId': '8' }, 4],
    ['the same next day, a later day done', { '@currentDay': '5', '@completeWorkoutId': '6' }, 4],
  ])('%s: nothing goes backwards and the slice takes the stored day', async (_name, stored, staleDay) => {
    // The slice and the parameters both hold the stale day, while storage is further on. In the
    // first case finishing day 1 would set the current day to 2, but 3 is stored and stays. In the
    // last, day 4 leads to the stored 5, and the completed day 6 alone shows that the program has
    // moved on.
    const { store, actions, kv } = await setup({ ...stored, '@lastWorkoutDate': '2026-01-14' }, { currentDayId: staleDay });
    const before = new Map(kv);
    await logCompletion({ currentDayId: staleDay }, store.getState(), actions);
    // Nothing is written apart from the history, so even the date of the last workout stays at the
    // 14th.
    expect(apartFromHistory(kv)).toEqual(apartFromHistory(before));
    expect(store.getState().workout.currentDayId).toBe(Number(stored['@currentDay']));
    expect(store.getState().workout.completeWorkoutId).toBe(Number(stored['@completeWorkoutId']));
  });

  it('logs the day that was played, not the one the store took meanwhile', async () => {
    // The slice already says 9, but the route says 4 was played. Day 4 is logged as done and 5
    // comes next; going by the slice would have skipped days.
    const { store, actions, kv } = await setup({ '@currentDay': '4' }, { currentDayId: 9 });
    await logCompletion({ currentDayId: 4 }, store.getState(), actions);
    expect([kv.get('@completeWorkoutId'), kv.get('@currentDay')]).toEqual(['4', '5']);
  });

  it('a day chosen earlier in the calendar is logged although a later one was done before', async () => {
    // The stored current day equals the one played, so this is a deliberate choice and not a stale
    // screen. The completed day may then go down, from 12 to 5.
    const { store, actions, kv } = await setup({ '@currentDay': '5', '@completeWorkoutId': '12' }, { currentDayId: 5 });
    await logCompletion({}, store.getState(), actions);
    expect([kv.get('@completeWorkoutId'), kv.get('@currentDay')]).toEqual(['5', '6']);
  });

  it('a full storage is reported, and the finished day lands, its keys first, once there is room', async () => {
    const { p, store, actions, kv } = await setup({ '@currentDay': '6' }, { currentDayId: 6 });
    // This is the first key of the finished day. When it fails, the ones after it must not be
    // written either, or storage would hold half a day.
    p.keyValue.failing.add('@completeWorkoutId');
    await logCompletion({}, store.getState(), actions);
    expect(kv.get('@currentDay')).toBe('6');
    expect(kv.has('@lastWorkoutDate')).toBe(false);
    expect(p.alerts.last()?.title).toBe(UNSAVED_TITLE);
    expect(p.alerts.last()?.buttons.map((b) => b.text)).toEqual(['Later', 'Try Again']);

    // Still full: told again (once the first alert is answered), nothing half written.
    p.alerts.last()!.press('Try Again');
    // A real pause, which gives the retry started by the button time to finish before the alerts
    // are counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(p.alerts.shown).toHaveLength(2);
    // Called with false, the retry reports failure through its result and shows no alert, so the
    // count below stays at 2.
    expect(await retryUnsaved(false)).toBe(false);
    expect(p.alerts.shown).toHaveLength(2);
    expect(kv.has('@lastWorkoutDate')).toBe(false);

    p.keyValue.failing.clear();
    // The log is emptied so that its first four entries are the writes of the coming retry. They
    // must come in this order; day 7 is a rest day, so the rest date is among them.
    p.keyValue.log.length = 0;
    p.alerts.last()!.press('Try Again');
    await new Promise((r) => setTimeout(r, 50));
    expect(p.keyValue.log.slice(0, 4)).toEqual(['set @completeWorkoutId=6', `set @lastWorkoutDate=${TODAY}`, 'set @currentDay=7', `set @restDate=${TOMORROW}`]);
    expect(store.getState().workout.currentDayId).toBe(6);
    expect(p.alerts.shown).toHaveLength(2);
  });

  it('tries again by itself every half minute', async () => {
    const { p, store, actions, kv } = await setup({ '@currentDay': '1' }, { currentDayId: 1 });
    // This time the second key fails, so the retry has to complete a day whose writing was
    // interrupted further along.
    p.keyValue.failing.add('@lastWorkoutDate');
    await logCompletion({}, store.getState(), actions);
    // "Later" closes the alert but doesn't cancel the automatic retry.
    p.alerts.last()!.press('Later');
    p.keyValue.failing.clear();
    // One millisecond short of the 30,000 the retry waits, so nothing may be written yet. The next
    // single millisecond sets it off without another tap.
    await p.clock.advance(29999);
    expect(kv.has('@lastWorkoutDate')).toBe(false);
    await p.clock.advance(1);
    await new Promise((r) => setTimeout(r, 50));
    expect([kv.get('@completeWorkoutId'), kv.get('@lastWorkoutDate'), kv.get('@currentDay')]).toEqual(['1', TODAY, '2']);
  });
});
