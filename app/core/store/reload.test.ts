/*
 * Runs the reload and the watcher against a real store on an in-memory platform. Each test fills
 * the storage, gives the slices different values where that matters, and then compares the slices
 * with what was stored. The watcher test also moves a fake clock by hand to check the settling
 * delay.
 */
import { createStore } from './index';
import { ActionTypes } from './actionTypes';
import { reloadStoredState, watchStoredState } from './reload';
import { defaultAlarms } from './defaults';
import { provide } from '../../platform/registry';
import nodeSqlite from '../../platform/sqlite/node';
import { installMemoryPlatform } from '../../platform/testing';
import { resetDatabases } from '../../program/db';

/**
 * Gives each test its own storage, a clock set to a fixed local time and a new store, so no state
 * carries over between tests.
 */
function setup(storage: Record<string, string> = {}) {
  const p = installMemoryPlatform({ storage, now: new Date(2026, 0, 15, 9, 0, 0) });
  provide('sqlite', nodeSqlite);
  resetDatabases();
  return { p, store: createStore() };
}

/**
 * All seven alarms with only number 3, Lunch, switched on, in the text form in which they are
 * stored.
 */
const lunchOn = JSON.stringify(defaultAlarms.map((a) => ({ ...a, reminder: a.notificationId === 3 })));

describe('reloadStoredState', () => {
  it('every slice takes what is stored, replacing (not merging) what it held, and writes nothing', async () => {
    const { p, store } = setup({
      '@currentDay': '9',
      '@completeWorkoutId': '8',
      '@favoriteWorkouts': '[8,"Shuffle2"]',
      '@alarmSchedule': lunchOn,
      '@workoutStartTime': '06:45',
      '@currentShuffleId': '3',
      '@proDownloadStatus': '5',
    });
    // These values differ from the stored ones, so a merge would show: the result must be [8,
    // 'Shuffle2'] with no 1 or 2 left.
    store.dispatch({ type: ActionTypes.UPDATE_FAVORITE_WORKOUTS, payload: [1, 2] });
    store.dispatch({ type: ActionTypes.UPDATE_SHUFFLE, payload: [{ ex: 66, time: 30 }] });
    // Emptied here so that the check at the end sees only what the reload itself adds.
    p.keyValue.log.length = 0;
    await store.dispatch(reloadStoredState());
    const s = store.getState();
    expect([s.workout.currentDayId, s.workout.completeWorkoutId]).toEqual([9, 8]);
    expect(s.user.favoriteIds).toEqual([8, 'Shuffle2']);
    expect(s.user.alarms.filter((a) => a.reminder).map((a) => a.name)).toEqual(['Lunch']);
    // The status and the shuffle id are stored as text, '5' and '3', and must arrive as numbers.
    expect([s.user.workoutTime, s.user.downloadStatus, s.shuffle.currentShuffleId]).toEqual(['06:45', 5, 3]);
    expect(s.shuffle.shuffle).toEqual([]);
    expect(p.keyValue.log).toEqual([]);
    expect(p.notifications.calls).toEqual([]);
  });

  it('an unreadable value leaves its slice as it was', async () => {
    // '{oops' is not JSON, so its payload comes out undefined and no action is sent for the
    // favourites.
    const { store } = setup({ '@currentDay': '2', '@favoriteWorkouts': '{oops' });
    store.dispatch({ type: ActionTypes.UPDATE_FAVORITE_WORKOUTS, payload: [1] });
    await store.dispatch(reloadStoredState());
    expect(store.getState().user.favoriteIds).toEqual([1]);
  });
});

describe('watchStoredState', () => {
  it('a change made in another tab reaches the slices once the changes settle; its own writes and other keys do not', async () => {
    const { p, store } = setup({ '@currentDay': '1' });
    const stop = watchStoredState(store.dispatch);
    const writes = () => p.keyValue.log.length;
    // This key is not one of the persisted ones, so no timer starts, and even 1000 ms later the
    // day is still the default 0.
    p.keyValue.changeElsewhere('trivanta:scheduledNotifications', '[]');
    await p.clock.advance(1000);
    expect(store.getState().workout.currentDayId).toBe(0);

    p.keyValue.changeElsewhere('@currentDay', '3');
    p.keyValue.changeElsewhere('@completeWorkoutId', '2');
    // The second change restarted the 150 ms wait at the same clock time, so at 149 ms nothing has
    // been reloaded and one more millisecond fires it.
    await p.clock.advance(149);
    expect(store.getState().workout.currentDayId).toBe(0);
    await p.clock.advance(1);
    // The reload reads the shipped database: real time, longer on a busy machine.
    for (let i = 0; i < 100 && store.getState().workout.currentDayId !== 3; i++) await new Promise((r) => setTimeout(r, 20));
    expect([store.getState().workout.currentDayId, store.getState().workout.completeWorkoutId]).toEqual([3, 2]);
    expect(writes()).toBe(0);

    stop();
    // The stored day is now 5, but after the stop the slice must stay at 3.
    p.keyValue.changeElsewhere('@currentDay', '5');
    await p.clock.advance(1000);
    expect(store.getState().workout.currentDayId).toBe(3);
  });
});
