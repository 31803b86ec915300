/*
 * Tests the calendar in two layers. The pure functions for weeks, swipes and day cells get
 * hand-made inputs, while presses and moves run against a real store on an in-memory platform
 * built by setup. Those tests press a day, answer the recorded alert, wait for the move to end and
 * then compare the store with the key-value data. The fixed clock in setup has to agree with the
 * TODAY constant, because stored dates are compared with it.
 */
import { createStore } from '../../core/store';
import { ActionTypes } from '../../core/store/actionTypes';
import type { MemoryAlerts } from '../../platform/alerts/memory';
import { provide, resetAdapters } from '../../platform/registry';
import nodeSqlite from '../../platform/sqlite/node';
import { installMemoryPlatform } from '../../platform/testing';
import { setTodayWorkout } from '../../core/store/workoutActions';
import { resetDatabases } from '../../program/db';
import type { DayRow } from '../../program/types';
import { defaultSettle, settlePage } from '../../core/ui/pagerModel';
import {
  dayCell,
  handleOnPress,
  moveToDay,
  selectWeek,
  weekSwipe,
  weekOfDay,
  weekRows,
  type CalendarInputs,
} from './calendar';

/**
 * Must be the date of the clock that setup installs.
 */
const TODAY = '2026-01-15';
const YESTERDAY = '2026-01-14';

// The shipped table's shape: training 0 on days 3 and 7 of every week.
const allDays: DayRow[] = Array.from({ length: 56 }, (_, i) => ({
  id: i + 1,
  training_Namber: (i + 1) % 7 === 3 || (i + 1) % 7 === 0 ? 0 : i + 1,
}));
/**
 * Defaults to day 1 with the pack status at 5, the one value that lets days after 7 through; a
 * test overrides only what it is about.
 */
const inputs = (o: Partial<CalendarInputs> = {}): CalendarInputs => ({
  currentDayId: 1,
  completeWorkoutId: null,
  allDays,
  downloadStatus: 5,
  ...o,
});

afterEach(() => resetAdapters());

describe('the week on opening', () => {
  it.each([
    [1, 1],
    [7, 1],
    [8, 2],
    [14, 2],
    [15, 3],
    [56, 8],
    [0, 1],
    [57, 1],
    [-3, 1],
    [null, 1],
    ['12', 2],
    ['x', 1],
  ])('current day %p selects week %i', (day, week) => {
    // Day 14 gives floor(13 / 7) + 1 = 2 and day 15 gives 3. Day 0 works out as week 0 and day 57
    // as week 9, so both fall back to week 1, as do null and text that is no number.
    expect(weekOfDay(day)).toBe(week);
  });
});

describe('week tabs and swipes', () => {
  it.each([
    [3, 0, 3],
    [3, 9, 3],
    [3, 1, 1],
    [3, 8, 8],
    [5, 2.5, 5],
  ])('selected %i, tab %p → week %i', (selected, tab, expected) => {
    // 0 and 9 lie just outside the range and 2.5 is no whole number, so the selected week stays.
    expect(selectWeek(selected, tab)).toBe(expected);
  });

  // Weeks 1 to 8 are pages 0 to 7 of a 400 px wide pager.
  it.each([
    ['a fast flick to the left shows the next week', 1, { dx: -60, dy: 10, vx: -0.8 }, 2],
    ['a fast flick to the right the previous one', 2, { dx: 60, dy: -10, vx: 0.8 }, 1],
    ['a short flick slower than the threshold stays', 4, { dx: -60, dy: 10, vx: -0.29 }, 4],
    ['a flick drifting 80 px up or down stays', 4, { dx: -150, dy: 80, vx: -1 }, 4],
    ['a flick drifting 79 px still turns', 4, { dx: 150, dy: 79, vx: 0.31 }, 3],
    ['never past week 8', 8, { dx: -150, dy: 0, vx: -1 }, 8],
    ['never before week 1', 1, { dx: 150, dy: 0, vx: 1 }, 1],
  ])('%s', (_label, week, g, expected) => {
    // weekSwipe replaces the default speed and drift limits and leaves the other defaults in
    // force. The cases sit on both sides of each limit: 0.29 and 0.31 around a speed of 0.3, 79
    // and 80 around the drift.
    expect(settlePage(week - 1, 8, g.dx, g.vx, 400, { ...defaultSettle, ...weekSwipe }, g.dy) + 1).toBe(expected);
  });
});

describe('day states', () => {
  // Collects the program day ids of the done rows in one week.
  const checked = (w: number, i: CalendarInputs) => weekRows(w, i).filter((c) => c.done).map((c) => c.k);

  it.each([
    ['12', Array.from({ length: 12 }, (_, i) => i + 1)],
    ['11', Array.from({ length: 11 }, (_, i) => i + 1)],
    [12, Array.from({ length: 12 }, (_, i) => i + 1)],
    [null, Array.from({ length: 11 }, (_, i) => i + 1)],
  ])('current day 12 with completed %p: done days are %j', (complete, expected) => {
    const i = inputs({ currentDayId: 12, completeWorkoutId: complete });
    // Weeks 1 to 3 cover days 1 to 21, so a later day wrongly marked done would show up. Day 12
    // itself counts only when the completed id equals 12 as a number, which is why '12' and 12
    // agree and null leaves it out.
    expect([...checked(1, i), ...checked(2, i), ...checked(3, i)]).toEqual(expected);
  });

  it('week 2 rows: ids 8 to 14, the current one and the rest days marked', () => {
    // Week 2 starts after day 7, so its third row is 7 + 3 = 10, which is both the current day and
    // a rest day.
    const rows = weekRows(2, inputs({ currentDayId: 10 }));
    expect(rows.map((c) => [c.d, c.k, c.current, c.rest])).toEqual([
      [1, 8, false, false],
      [2, 9, false, false],
      [3, 10, true, true],
      [4, 11, false, false],
      [5, 12, false, false],
      [6, 13, false, false],
      [7, 14, false, true],
    ]);
  });

  it('before the store holds a day nothing is current or done', () => {
    // Day ids start at 1, so with a current day of 0 no id equals it or lies below it.
    const rows = weekRows(1, inputs({ currentDayId: 0 }));
    expect(rows.some((c) => c.current || c.done)).toBe(false);
  });

  it('the rest marks follow the day table, and the program rule while it is not loaded', () => {
    // Day 4 is a training day by the rule (4 % 7 is 4), so a rest mark on it can only come from
    // the table.
    const odd = allDays.map((r) => (r.id === 4 ? { ...r, training_Namber: 0 } : r));
    expect(dayCell(4, inputs({ allDays: odd })).rest).toBe(true);
    expect(weekRows(1, inputs({ allDays: [] })).map((c) => c.rest)).toEqual([false, false, true, false, false, false, true]);
  });
});

/**
 * Builds the state a press starts from. The assembly may show another day than the one passed in:
 * with a last workout date of today, a stored day 4 leaves the store on day 3.
 */
async function setup(storage: Record<string, string>, currentDayId: number, downloadStatus = 5) {
  const p = installMemoryPlatform({ storage, now: new Date(2026, 0, 15, 9, 0, 0) });
  provide('sqlite', nodeSqlite);
  resetDatabases();
  const store = createStore();
  store.dispatch({ type: ActionTypes.SET_TODAY_WORKOUT, payload: { currentDayId } });
  // The calendar opens after Home has assembled the day, so the day table is loaded.
  await store.dispatch(setTodayWorkout(currentDayId) as any);
  store.dispatch({ type: ActionTypes.UPDATE_PRO_DOWNLOAD_STATUS, payload: downloadStatus });
  // Reads the store afresh on each call, so a test has to call it again after a move to see the
  // new day.
  const state = () => {
    const s = store.getState();
    return {
      currentDayId: s.workout.currentDayId,
      completeWorkoutId: s.workout.completeWorkoutId,
      allDays: s.workout.allDays,
      downloadStatus: s.user.downloadStatus,
    };
  };
  const hooks = {
    openToday: jest.fn(),
    showDownload: jest.fn(),
    // This hook is real while the others are mocks, so a confirmed move runs the whole assembly
    // and its promise can be awaited.
    setTodayWorkout: (day: number, tomorrow?: boolean) => store.dispatch(setTodayWorkout(day, tomorrow) as any) as Promise<unknown>,
    onMoved: jest.fn(),
  };
  const alerts = p.alerts as MemoryAlerts;
  // kv is the live data, not a snapshot; tests that compare before and after copy it into a new
  // Map first.
  return { p, store, state, hooks, alerts, kv: p.keyValue.data };
}

/**
 * One timer turn lets promise callbacks that are already waiting run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Pressing "Yes" starts the move without handing back a promise, so this polls for onMoved, for at
 * most 50 turns. It gives the first reported result, or undefined if none came.
 */
async function movedTo(hooks: { onMoved: jest.Mock }) {
  for (let i = 0; i < 50 && hooks.onMoved.mock.calls.length === 0; i++) await settle();
  return hooks.onMoved.mock.calls[0]?.[0];
}

describe('pressing a day', () => {
  it('day 10 while the pack is not unpacked shows the pack dialog and moves nothing', async () => {
    const { state, hooks, alerts, kv } = await setup({ '@currentDay': '4', '@lastWorkoutDate': YESTERDAY }, 4, 2);
    const before = new Map(kv);
    // Week 2, day 3 is day 10, which is past the 7 built-in days, and status 2 is not 5.
    expect(handleOnPress(2, 3, state(), hooks)).toBe('download');
    expect(hooks.showDownload).toHaveBeenCalledTimes(1);
    expect(alerts.shown).toHaveLength(0);
    expect(new Map(kv)).toEqual(before);
    expect(state().currentDayId).toBe(4);
  });

  it.each([
    ['current training day 5', 5, 1, 5, 'openToday'],
    ['current day 12 in week 2', 12, 2, 5, 'openToday'],
    ['current rest day 7', 7, 1, 7, 'none'],
  ] as const)('%s', async (_, day, week, d, outcome) => {
    const { state, hooks, alerts } = await setup({ '@currentDay': String(day) }, day);
    // A current rest day returns "none": no hook runs and no alert appears.
    expect(handleOnPress(week, d, state(), hooks)).toBe(outcome);
    expect(hooks.openToday).toHaveBeenCalledTimes(outcome === 'openToday' ? 1 : 0);
    expect(hooks.showDownload).not.toHaveBeenCalled();
    expect(alerts.shown).toHaveLength(0);
  });

  it('the current day of week 2 still needs the pack', async () => {
    const { state, hooks } = await setup({ '@currentDay': '9' }, 9, 4);
    // The pack check comes before the check for the current day, so day 9 with status 4 cannot be
    // opened.
    expect(handleOnPress(2, 2, state(), hooks)).toBe('download');
    expect(hooks.openToday).not.toHaveBeenCalled();
  });

  it('another day asks first; "Cancel" leaves everything as it was', async () => {
    const { state, hooks, alerts, kv } = await setup({ '@currentDay': '4', '@lastWorkoutDate': TODAY }, 4);
    const before = new Map(kv);
    // The store stands on day 3 here, so day 6 is another day and has to be confirmed.
    expect(handleOnPress(1, 6, state(), hooks)).toBe('ask');
    const a = alerts.last()!;
    expect([a.title, a.message, a.buttons.map((b) => [b.text, b.style])]).toEqual([
      '',
      'Are you sure you want to move to Week 1, Day 6 in your workout program?',
      [
        ['Cancel', 'cancel'],
        ['Yes', undefined],
      ],
    ]);
    expect(a.options?.cancelable).toBe(false);
    a.press('Cancel');
    // Gives a move started by mistake the chance to write before the data is compared.
    await settle();
    expect(new Map(kv)).toEqual(before);
    // Still 3, as before the press: the stored counter is 4, but today's workout is done, so the
    // day before it is shown.
    expect(state().currentDayId).toBe(3);
  });

  it('"Yes" for week 2, day 3 makes day 10 the current rest day', async () => {
    const { state, hooks, alerts, kv } = await setup(
      { '@currentDay': '5', '@lastWorkoutDate': TODAY, '@completeWorkoutId': '4' },
      5,
    );
    handleOnPress(2, 3, state(), hooks);
    expect(alerts.last()!.message).toBe('Are you sure you want to move to Week 2, Day 3 in your workout program?');
    alerts.last()!.press('Yes');
    expect(await movedTo(hooks)).toEqual({ result: true, day: 10 });
    expect(kv.has('@lastWorkoutDate')).toBe(false);
    expect(kv.get('@currentDay')).toBe('10');
    // Storage held no rest date at the start and moveToDay only removes one, so this date was
    // written by the assembly for rest day 10.
    expect(kv.get('@restDate')).toBe(TODAY);
    const s = state();
    expect(s.currentDayId).toBe(10);
    const row = weekRows(2, s).find((c) => c.current)!;
    expect([row.d, row.rest]).toEqual([3, true]);
    // A rest day has nothing to play.
    expect(alerts.shown).toHaveLength(1);
  });

  it('moving to a training day while today\'s workout is done loads that day itself, not the one before', async () => {
    const { store, state, hooks, alerts, kv } = await setup({ '@currentDay': '13', '@lastWorkoutDate': TODAY, '@completeWorkoutId': '12' }, 13);
    expect(state().currentDayId).toBe(12);
    handleOnPress(3, 5, state(), hooks);
    alerts.last()!.press('Yes');
    await movedTo(hooks);
    const w = store.getState().workout;
    // Week 3, day 5 is 14 + 5 = 19. Had the last workout date stayed, the store would show 18
    // while the counter said 19.
    expect([w.currentDayId, kv.get('@currentDay')]).toEqual([19, '19']);
    expect((w.todayWorkout as unknown[]).length).toBeGreaterThan(0);
    expect(kv.has('@restDate')).toBe(false);
  });

  it('moving back to an earlier day shows every day before it done and every later one not', async () => {
    const { state, hooks, alerts } = await setup({ '@currentDay': '30', '@completeWorkoutId': '29', '@lastWorkoutDate': YESTERDAY }, 30);
    handleOnPress(1, 4, state(), hooks);
    alerts.last()!.press('Yes');
    await movedTo(hooks);
    const s = state();
    // Five weeks reach day 35, past the old day 30, so marks left over from the old position would
    // be seen.
    const all = [1, 2, 3, 4, 5].flatMap((w) => weekRows(w, s));
    // Done follows from lying before the current day, so moving back to day 4 clears days 4 to 29
    // without touching the history.
    expect(all.filter((c) => c.done).map((c) => c.k)).toEqual([1, 2, 3]);
    expect(all.filter((c) => c.current).map((c) => c.k)).toEqual([4]);
  });
});

describe('moving the program', () => {
  it('leaving a rest day drops its rest date, so the counter does not skip the chosen day later', async () => {
    const { store, hooks, kv } = await setup({ '@currentDay': '7', '@restDate': TODAY }, 7);
    // 12 % 7 is 5, a training day by the rule, so moveToDay also removes the rest date; for a rest
    // day it would leave it.
    expect(await moveToDay(12, hooks.setTodayWorkout)).toEqual({ result: true, day: 12 });
    expect(kv.has('@restDate')).toBe(false);
    // The next day the counter is still on 12.
    const p = installMemoryPlatform({ storage: Object.fromEntries(kv), now: new Date(2026, 0, 16, 9, 0, 0) });
    provide('sqlite', nodeSqlite);
    // No day is passed, so the day comes from the stored counter and the dates beside it.
    await store.dispatch(setTodayWorkout() as any);
    expect(store.getState().workout.currentDayId).toBe(12);
    // The second platform works on a copy of the storage, so the result is read from it and not
    // from kv.
    expect(p.keyValue.data.get('@currentDay')).toBe('12');
  });

  it('a failed removal of the last workout date moves nothing and says so', async () => {
    const { hooks, kv, p, state } = await setup({ '@currentDay': '4', '@lastWorkoutDate': TODAY }, 4);
    // Makes the first step of the move fail, so the rest date and the assembly are not reached.
    p.keyValue.failing.add('@lastWorkoutDate');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const r = await moveToDay(9, hooks.setTodayWorkout);
    // moveToDay catches the error and reports it in its result, so the call resolves instead of
    // rejecting.
    expect(r.result).toBe(false);
    expect(log).toHaveBeenCalledWith('[moveWorkoutAlert]', 'last workout date removal failed', expect.any(String));
    log.mockRestore();
    expect(kv.get('@currentDay')).toBe('4');
    // Counter and store keep their earlier values, 4 and 3, because nothing was written before the
    // failing step.
    expect(state().currentDayId).toBe(3);
  });
});
