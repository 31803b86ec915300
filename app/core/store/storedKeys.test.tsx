/*
 * Starts the app once on well-formed storage as a control, then once for each malformed value, and
 * compares the outcomes. `start` does the shared work: it installs the platform, dispatches the
 * start-up thunks, draws five screens one after another on the same store and returns the storage,
 * the state and the logged React errors. `GOOD` is the base of each run and `BAD` replaces one key
 * at a time, so a difference from the control can be traced to that key. The state is checked with
 * the same shape tables that guard the storage.
 */
import React from 'react';
import { act, renderAsync } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { FavoritesScreen } from '../../custom/favorites/FavoritesScreen';
import { ShuffleScreen } from '../../custom/shuffle/ShuffleScreen';
import { memoryDocuments } from '../../platform/documents/memory';
import { memoryPermissions } from '../../platform/permissions/memory';
import { memoryPhotoPicker } from '../../platform/photoPicker/memory';
import { provide, resetAdapters } from '../../platform/registry';
import nodeSqlite from '../../platform/sqlite/node';
import { installMemoryPlatform } from '../../platform/testing';
import { resetDatabases } from '../../program/db';
import { EatAlarmScreen } from '../../reminders/meals/EatAlarmScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { SelfiesScreen } from '../../screens/selfies/SelfiesScreen';
import { createStore } from './index';
import { getWorkoutTime } from '../../reminders/reminderActions';
import { screenProps } from '../routing/screenProps';
import { getSubscribedEmail } from './userActions';
import { getCurrentShuffleId, updatePreDefinedShuffles } from './shuffleActions';
import { defaultAlarms } from './defaults';
import * as v from 'valibot';
import { storedJsonShapes, storedTextShapes } from '../config/storedShapes';

/** What the store holds after the start must itself be well formed: nothing unchecked reached it. */
function expectWellFormed(state: ReturnType<ReturnType<typeof createStore>['getState']>) {
  const { user, shuffle, workout } = state;
  expect(v.is(storedJsonShapes['@favoriteWorkouts'], user.favoriteIds)).toBe(true);
  expect(v.is(storedJsonShapes['@selfies'], user.selfies)).toBe(true);
  expect(v.is(storedJsonShapes['@alarmSchedule'], user.alarms)).toBe(true);
  expect(v.is(storedJsonShapes['@equipments'], { selectedEquipments: shuffle.selectedEquipments, equipmentType: shuffle.equipmentType })).toBe(true);
  expect(v.is(storedJsonShapes['@shuffle'], shuffle.shuffle)).toBe(true);
  expect(v.is(storedJsonShapes['@preDefinedShuffles'], shuffle.preDefinedShuffles)).toBe(true);
  expect(v.is(storedJsonShapes['@workoutHistory'], workout.history)).toBe(true);
  expect(Number.isInteger(shuffle.currentShuffleId) && shuffle.currentShuffleId >= 1).toBe(true);
  expect(user.workoutTime).toMatch(/^\d\d:\d\d$/);
  // The default state has day 0, so this passes only if the start has put a real day in the store,
  // even when the stored one is refused.
  expect(Number.isInteger(workout.currentDayId) && workout.currentDayId >= 1).toBe(true);
  expect(Number.isInteger(user.downloadStatus)).toBe(true);
}

// Every stored key fed values of the wrong shape: the app still starts, its
// screens draw, the start leaves the bad value in storage as it was, and no
// other key ends differently from a run with good values. (A screen that
// shows and saves its own list, as the meal reminders do, may then replace it.)

jest.mock('../routing/navigation', () => ({ reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() }));
jest.mock('../ui/VideoPlayerModal', () => ({ VideoPlayerModal: () => null, resolvePreviewSource: jest.fn(), VIDEO_MISSING_TEXT: '' }));
jest.mock('../../online/pack/DownloadModal', () => ({ DownloadModal: () => null }));

const TODAY = new Date(2026, 0, 15, 9, 0, 0);
const slots = [
  { ex: 66, time: 30, category: 'L', pts: 2 },
  { ex: '-1', time: 30 },
  { ex: 54, time: 60, category: 'BUR', pts: 2 },
];

/**
 * Its keys must be exactly those of the two shape tables; a test below compares them, so a newly
 * stored key needs an entry here as well.
 */
const GOOD: Record<string, string> = {
  '@currentDay': '10',
  '@proDownloadStatus': '5',
  '@favoriteWorkouts': '[5,"Shuffle1"]',
  '@selfies': '[{"weekIndex":2,"uri":"/docs/seflies-week2-1"}]',
  '@equipments': '{"selectedEquipments":["Bodyweight","Dumbbell"],"equipmentType":2}',
  '@shuffle': JSON.stringify(slots),
  '@workoutStartTime': '07:30',
  '@enableWorkoutReminder': 'enable',
  '@alarmSchedule': JSON.stringify(defaultAlarms.map((a) => ({ ...a, reminder: a.name === 'Lunch' }))),
  '@subscribeEmail': 'dana@example.com',
  '@completeWorkoutId': '9',
  '@shouldReview': '1',
  '@currentShuffleId': '2',
  '@preDefinedShuffles': JSON.stringify({ Shuffle1: slots }),
  '@showedMusicPopup': 'success',
  '@restDate': '2026-01-15',
  '@lastWorkoutDate': '2026-01-14',
  '@workoutHistory': '[{"date":"2026-01-14","kind":"plan","day":9,"seconds":540,"exercises":8},{"date":"2026-01-14","kind":"shuffle","seconds":300,"exercises":5}]',
  powerManagerInfo: '1',
  '@voiceCues': 'off',
  '@cueVolume': '40',
};

/**
 * The values fail in different ways. Some parse but hold the wrong thing, such as '[null]'; some
 * sit just past a limit, such as '101' for the volume; some would slip through a loose check:
 * `parseInt` reads '3days' as 3, and '2026-02-30' has the right pattern but names no real day.
 */
const BAD: [key: string, values: string[]][] = [
  ['@currentDay', ['abc', '-3', '2.5', '']],
  ['@proDownloadStatus', ['five', '']],
  ['@favoriteWorkouts', ['{"a":1}', '[null,{"x":1}]', '"5"', 'true']],
  ['@selfies', ['{}', '[null]', '[{"weekIndex":"2","uri":5}]', '[{"weekIndex":12,"uri":"x"}]']],
  ['@equipments', ['[]', 'null', '{"selectedEquipments":"Bodyweight","equipmentType":2}', '{"selectedEquipments":["Bodyweight"],"equipmentType":"hard"}']],
  ['@shuffle', ['[null,{"x":1},"a",7]', '{"ex":1}', '[{"ex":"x","time":30}]', '"shuffle"']],
  ['@workoutStartTime', ['banana', '25:99']],
  ['@enableWorkoutReminder', ['maybe']],
  ['@alarmSchedule', ['{}', '[null]', '[{"notificationId":3,"name":"Lunch","reminder":"yes","time":"13:00"}]', '[{"notificationId":3,"name":"Lunch","reminder":true,"time":"1pm"}]']],
  ['@completeWorkoutId', ['x', '3days']],
  ['@shouldReview', ['often', '-1']],
  ['@currentShuffleId', ['abc', '0']],
  ['@preDefinedShuffles', ['[1,2]', '{"Shuffle1":"x"}', '{"Shuffle1":[null]}', '{"other":[]}']],
  ['@restDate', ['0', 'yesterday', '2026-02-30']],
  ['@lastWorkoutDate', ['x', '2026-1-14']],
  ['@workoutHistory', ['{}', '[null]', '[{"date":"2026-01-14","kind":"plan","day":9,"seconds":-5,"exercises":8}]', '[{"date":"2026-02-30","kind":"run","seconds":60,"exercises":1}]', '"ten workouts"']],
  ['@voiceCues', ['yes', 'true', '']],
  ['@cueVolume', ['101', '-10', '4.5', 'loud', '']],
];

/** Starts the app on this storage as a returning user and opens the screens that read stored keys. */
async function start(storage: Record<string, string>) {
  const p = installMemoryPlatform({ storage, now: TODAY, os: 'ios' });
  provide('sqlite', nodeSqlite);
  provide('documents', memoryDocuments('/docs', { 'seflies-week2-1': new Uint8Array([0xff, 0xd8, 0xff, 1]) }));
  provide('photoPicker', memoryPhotoPicker());
  provide('permissions', memoryPermissions({}));
  resetDatabases();
  const store = createStore();
  // Errors are kept out of the output but recorded, since React reports its complaints there and
  // the tests expect none.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await act(async () => {
    await store.dispatch(getWorkoutTime() as any);
    await store.dispatch(getSubscribedEmail() as any);
  });
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn(), replace: jest.fn() };
  const screens = [
    [HomeScreen, 'Home'],
    [ShuffleScreen, 'Shuffle'],
    [FavoritesScreen, 'Favorites'],
    [SelfiesScreen, 'Selfies'],
    [EatAlarmScreen, 'EatAlarm'],
  ] as const;
  let afterHome: Record<string, string> = {};
  for (const [Screen, name] of screens) {
    const props: object = screenProps(name, navigation);
    const view = await renderAsync(
      <Provider store={store}>
        {React.createElement(Screen as React.ComponentType<object>, props)}
      </Provider>,
    );
    // Lets loading and timers started by the screen run before it is judged; they may also write
    // to storage.
    await act(() => p.clock.advance(1500));
    if (view.toJSON() === null) throw new Error(`${Screen.name} drew nothing: ${errors.mock.calls.map((c) => String(c[0])).join('; ')}`);
    // Each screen is taken down before the next is drawn, while the store and the storage carry
    // over from one to the next.
    await view.unmountAsync();
    // Copied right after Home, before a later screen can save its own list over the bad value.
    // `fromEntries` makes a new object, so later writes do not show in it.
    if (Screen === HomeScreen) afterHome = Object.fromEntries(p.keyValue.data);
  }
  await act(async () => {
    await store.dispatch(getCurrentShuffleId() as any);
    await store.dispatch(updatePreDefinedShuffles({}) as any);
  });
  await act(() => p.clock.advance(1000));
  // The messages are taken out before `mockRestore`, which also clears the recorded calls.
  const reactErrors = errors.mock.calls.map((c) => String(c[0]));
  errors.mockRestore();
  return { data: Object.fromEntries(p.keyValue.data), afterHome, store, reactErrors };
}

let control: Record<string, string>;
// The control run is made once and its final storage serves as the expectation for each bad value.
// It draws five screens, hence a limit of 60 seconds instead of Jest's default 5.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  control = (await start(GOOD)).data;
  resetAdapters();
}, 60000);
afterEach(() => {
  resetAdapters();
  resetDatabases();
});

it('the table covers every persisted key that has a form to check', () => {
  const checked = new Set(BAD.map(([k]) => k));
  const free = ['@subscribeEmail', '@showedMusicPopup', 'powerManagerInfo']; // any text is valid there
  // Comparing the leftover names with an empty list, rather than counting them, makes a failure
  // print the keys that lack bad values.
  expect([...Object.keys(storedJsonShapes), ...Object.keys(storedTextShapes)].filter((k) => !free.includes(k) && !checked.has(k))).toEqual([]);
  expect(Object.keys(GOOD).sort()).toEqual([...Object.keys(storedJsonShapes), ...Object.keys(storedTextShapes)].sort());
});

describe.each(BAD)('%s of the wrong shape', (key, values) => {
  it.each(values)('%j: the app starts, the value stays as it was, no other key changes', async (bad) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The spread puts the bad value over the good one and leaves the other keys as in the control
    // run.
    const { data, afterHome, store, reactErrors } = await start({ ...GOOD, [key]: bad });
    expect(reactErrors).toEqual([]);
    expectWellFormed(store.getState());
    expect(afterHome[key]).toBe(bad);
    // The key under test is left out on both sides, because a screen drawn after Home may have
    // replaced its value; `afterHome` covers that key instead.
    const others = (d: Record<string, string>) => Object.fromEntries(Object.entries(d).filter(([k]) => k !== key));
    expect(others(data)).toEqual(others(control));
  });
});
