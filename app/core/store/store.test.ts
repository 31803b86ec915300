/*
 * Runs the store's reducers and thunks on an in-memory platform, so a test can compare the two
 * places a value lives: the storage and the state. `setup` seeds the storage and creates a store,
 * `run` dispatches a thunk, and afterwards `kv` shows the stored text while `getState` shows what
 * was sent. Failures are made by marking a key as failing or by replacing `setItem`. The reminder
 * tests also move a hand-driven clock before they count the pending notices.
 */
import { installMemoryPlatform } from '../../platform/testing';
import { ActionTypes } from './actionTypes';
import { defaultAlarms, defaultShuffle, defaultUser } from './defaults';
import { createStore } from './index';
import { ShuffleReducer, UserReducer, WorkoutReducer } from './reducers';
import { getCurrentShuffleId, getEquipments, getShuffle, setCurrentShuffleId, setEquipments, updatePreDefinedShuffles } from './shuffleActions';
import { getSelfies, getSubscribedEmail, setAlarmSchedule, setSubscribedEmail, updateFavoriteWorkouts, updateSelfies } from './userActions';
import { getAlarmSchedule, getWorkoutTime, setWorkoutTime } from '../../reminders/reminderActions';
import { retryUnsaved, UNSAVED_TITLE } from './unsaved';

// Jest lifts this call above the imports, so the thunks get the mocked navigation too, and `reset`
// below is the very function they call.
jest.mock('../routing/navigation', () => ({ reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() }));
const { reset } = jest.requireMock('../routing/navigation') as { reset: jest.Mock };

function setup(storage: Record<string, string> = {}) {
  const p = installMemoryPlatform({ storage });
  const store = createStore();
  // The cast hides a thunk's result from the type checker only; the start-up tests still check the
  // `false` it resolves with.
  const run = (thunk: any) => store.dispatch(thunk) as unknown as Promise<void>;
  return { p, store, run, kv: p.keyValue.data };
}

describe('reducers', () => {
  it('every action type has its own name as value', () => {
    // Keys are unique, so a value equal to its key cannot be shared by two action types and reach
    // the wrong reducer branch.
    for (const [k, v] of Object.entries(ActionTypes)) expect(v).toBe(k);
  });

  it('an action reaches every slice and only its own slice changes', () => {
    const user = defaultUser();
    const shuffle = defaultShuffle();
    const action = { type: ActionTypes.UPDATE_WORKOUT_TIME, payload: '07:15' } as const;
    expect(UserReducer(user, action).workoutTime).toBe('07:15');
    // `toBe` asks for the same object, not an equal one: a slice that copied itself on foreign
    // actions would make its subscribers redraw for nothing.
    expect(ShuffleReducer(shuffle, action)).toBe(shuffle);
    const w = WorkoutReducer(undefined, action);
    expect(WorkoutReducer(w, action)).toBe(w);
  });

  it('SET_TODAY_WORKOUT merges the payload and keeps the fields it lacks', () => {
    const before = WorkoutReducer(undefined, { type: ActionTypes.SET_TODAY_WORKOUT, payload: { result: true, currentDayId: 4, totalTime: 300 } });
    const after = WorkoutReducer(before, { type: ActionTypes.SET_TODAY_WORKOUT, payload: { result: false } });
    expect(after).toMatchObject({ result: false, currentDayId: 4, totalTime: 300 });
  });

  it('UPDATE_EQUIPMENTS merges into the shuffle slice', () => {
    const s = ShuffleReducer(undefined, { type: ActionTypes.UPDATE_EQUIPMENTS, payload: { equipmentType: 3 } });
    expect(s).toMatchObject({ equipmentType: 3, selectedEquipments: ['Bodyweight'], currentShuffleId: 1 });
  });

  it('starts from the tabled defaults', () => {
    const s = createStore().getState();
    expect(s.user).toMatchObject({ favoriteIds: [], selfies: [], workoutTime: '08:00', subscribeEmail: null, downloadStatus: 0, downloadProgress: 0, totalDownloadSize: 0 });
    // The ids matter beyond this table: meal notices are scheduled under them, '3' for Lunch and
    // '7' for Bedtime in the tests below, while the workout reminder uses 0.
    expect(s.user.alarms.map((a) => [a.notificationId, a.name, a.time, a.reminder])).toEqual([
      [1, 'Breakfast', '07:00', false],
      [2, 'Snack 1', '10:00', false],
      [3, 'Lunch', '13:00', false],
      [4, 'Snack 2', '15:00', false],
      [5, 'Dinner', '18:00', false],
      [6, 'Snack 3', '20:00', false],
      [7, 'Bedtime', '22:00', false],
    ]);
    expect(s.workout).toMatchObject({ currentDayId: 0, sampleImageId: 54, totalTime: 0 });
    expect((s.workout.todayWorkout as any[]).map((x) => x.ex)).toEqual([54, 20, 92, -1, 94, 58, 77]);
    expect(s.shuffle).toEqual({ currentShuffleId: 1, selectedEquipments: ['Bodyweight'], equipmentType: 1, shuffle: [], preDefinedShuffles: {} });
  });
});

describe('favourites', () => {
  // The columns are the stored text, the ids already in the state, the id to toggle and the text
  // expected afterwards. Without an id the two lists are only joined: 3 in the state and '[5,3]'
  // in storage give 3 first, then the 5 that was missing, with no second 3.
  it.each([
    ['adds day 5 to an empty list', undefined, [], 5, '[5]'],
    ['removes day 5 again', '[5]', [], 5, '[]'],
    ['appends a shuffle id after a day', '[5]', [], 'Shuffle2', '[5,"Shuffle2"]'],
    ['reconciles store and storage without an id, store first', '[5,3]', [3], undefined, '[3,5]'],
    ['starts an empty list on first opening', undefined, [], undefined, '[]'],
  ])('%s', async (_name, stored, inStore, id, expected) => {
    const { store, run, kv } = setup(stored === undefined ? {} : { '@favoriteWorkouts': stored });
    store.dispatch({ type: ActionTypes.UPDATE_FAVORITE_WORKOUTS, payload: inStore });
    await run(updateFavoriteWorkouts(id as any));
    expect(kv.get('@favoriteWorkouts')).toBe(expected);
    expect(store.getState().user.favoriteIds).toEqual(JSON.parse(expected));
  });

  it('two quick taps work on the result of the first', async () => {
    const { run, kv, store } = setup();
    // Neither call is awaited before the next is issued. If they overlapped, both would start from
    // the absent key and add 12, leaving '[12]' instead of the empty list.
    const first = run(updateFavoriteWorkouts(12));
    const second = run(updateFavoriteWorkouts(12));
    await Promise.all([first, second]);
    expect(kv.get('@favoriteWorkouts')).toBe('[]');
    expect(store.getState().user.favoriteIds).toEqual([]);
  });

  it('unparsable stored JSON sends nothing and leaves the key alone', async () => {
    const { run, kv, store } = setup({ '@favoriteWorkouts': '[5,' });
    const log = jest.spyOn(console, 'log');
    await run(updateFavoriteWorkouts(7));
    expect(kv.get('@favoriteWorkouts')).toBe('[5,');
    expect(log).toHaveBeenCalledWith('[storage]', '@favoriteWorkouts', 'is not JSON; left as it is');
    expect(store.getState().user.favoriteIds).toEqual([]);
  });

  it('a failed write sends nothing', async () => {
    const { run, p, store } = setup();
    p.keyValue.failing.add('@favoriteWorkouts');
    await run(updateFavoriteWorkouts(7));
    expect(store.getState().user.favoriteIds).toEqual([]);
  });
});

describe('a write refused by a full storage', () => {
  // Only the write fails, as with a full localStorage: reads still answer.
  function full(p: ReturnType<typeof setup>['p'], key: string) {
    // The original is kept so that other keys, and this one once there is room, are still written.
    // It is called without its object, so `setItem` must not rely on `this`.
    const write = p.keyValue.setItem;
    let room = false;
    p.keyValue.setItem = (k, v) => (k === key && !room ? Promise.reject(new Error('quota exceeded')) : write(k, v));
    return () => void (room = true);
  }

  // These thunks are created while the table is built, before `setup` installs a platform, so a
  // creator must not touch the storage until its thunk is dispatched.
  it.each([
    ['a favourite', '@favoriteWorkouts', updateFavoriteWorkouts(7), '[7]', (s: any) => s.user.favoriteIds, [7]],
    ['a selfie', '@selfies', updateSelfies({ weekIndex: 2, uri: 'file:///s.jpg' }), '[{"weekIndex":2,"uri":"file:///s.jpg"}]', (s: any) => s.user.selfies.length, 1],
    ['the shuffle counter', '@currentShuffleId', setCurrentShuffleId(4), '4', (s: any) => s.shuffle.currentShuffleId, 4],
    ['the equipment', '@equipments', setEquipments({ selectedEquipments: ['Bodyweight', 'Dumbbell'], equipmentType: 2 }), '{"selectedEquipments":["Bodyweight","Dumbbell"],"equipmentType":2}', (s: any) => s.shuffle.equipmentType, 2],
  ])('%s: told to the user, kept, and landed on retry', async (_what, key, thunk, text, field, value) => {
    const { run, p, store, kv } = setup();
    const makeRoom = full(p, key);
    await run(thunk);
    expect(kv.has(key)).toBe(false);
    // This can only tell something because each expected value differs from the default: one
    // favourite against none, one selfie against none, counter 4 against 1, equipment type 2
    // against 1.
    expect(field(store.getState())).not.toEqual(value);
    expect(p.alerts.last()?.title).toBe(UNSAVED_TITLE);
    makeRoom();
    // The retry has to repeat the dispatch along with the write, otherwise the storage would hold
    // the value and the state would not.
    expect(await retryUnsaved()).toBe(true);
    expect(kv.get(key)).toBe(text);
    expect(field(store.getState())).toEqual(value);
  });
});

describe('selfies', () => {
  it('appends, and removal drops every entry with that uri, keeping the rest in order', async () => {
    const { run, kv, store } = setup();
    // The four additions are started but not awaited; the test counts on them finishing in issue
    // order before the removal that follows.
    for (const e of [
      { weekIndex: 1, uri: 'a' },
      { weekIndex: 2, uri: 'b' },
      { weekIndex: 3, uri: 'a' },
      { weekIndex: 3, uri: 'c' },
    ])
      run(updateSelfies(e));
    // Only the uri decides: no entry has week 9, yet both 'a' entries, from weeks 1 and 3, are
    // dropped.
    await run(updateSelfies({ weekIndex: 9, uri: 'a' }, true));
    expect(kv.get('@selfies')).toBe('[{"weekIndex":2,"uri":"b"},{"weekIndex":3,"uri":"c"}]');
    expect(store.getState().user.selfies).toEqual([
      { weekIndex: 2, uri: 'b' },
      { weekIndex: 3, uri: 'c' },
    ]);
  });

  it.each([
    ['absent', {}, []],
    ['stored', { '@selfies': '[{"weekIndex":1,"uri":"x"}]' }, [{ weekIndex: 1, uri: 'x' }]],
  ])('getSelfies when %s', async (_n, storage, expected) => {
    const { run, store } = setup(storage);
    await run(getSelfies());
    expect(store.getState().user.selfies).toEqual(expected);
  });
});

describe('workout time and the start-up decision', () => {
  // The mock is shared by the whole module and remembers its calls, so a reset from one test would
  // spoil the `not.toHaveBeenCalled` of the next.
  beforeEach(() => reset.mockClear());

  it('first run: leaves the launch cover to the slides, schedules 08:00 under id 0, stores nothing', async () => {
    const { run, p, store, kv } = setup();
    await expect(run(getWorkoutTime())).resolves.toBe(false);
    expect(p.launchScreen.hidden).toBe(0);
    expect(store.getState().user.workoutTime).toBe('08:00');
    expect(kv.has('@workoutStartTime')).toBe(false);
    expect(reset).not.toHaveBeenCalled();
    await p.clock.advance(0);
    const pending = [...p.notifications.pending.values()];
    expect(pending).toHaveLength(1);
    expect(pending[0]).toMatchObject({ id: '0', title: 'Scheduled Notification', body: "It's time for your ab workout!" });
    // `getHours` reads the local hour, so the check holds in whatever time zone the tests run.
    expect(new Date(pending[0].firstAt).getHours()).toBe(8);
  });

  it('returning user: puts the stored time in the store and resets to Home alone', async () => {
    const { run, p, store } = setup({ '@workoutStartTime': '07:45' });
    await run(getWorkoutTime());
    expect(store.getState().user.workoutTime).toBe('07:45');
    expect(reset).toHaveBeenCalledWith('Home');
    expect(p.launchScreen.hidden).toBe(0);
    // A returning user gets no new notice here, unlike the first run, which sets up the default
    // one for 08:00.
    expect(p.notifications.pending.size).toBe(0);
  });

  it('unreadable storage counts as a first run, so the slides show and lift the cover', async () => {
    const { run, p, store } = setup();
    // The rejected read must end like an absent key: `false`, the default time and no reset to
    // Home.
    p.keyValue.failing.add('@workoutStartTime');
    await expect(run(getWorkoutTime())).resolves.toBe(false);
    expect(store.getState().user.workoutTime).toBe('08:00');
    expect(reset).not.toHaveBeenCalled();
  });

  // For `null` the key is not seeded at all, and an absent flag counts as enabled; of these three,
  // only 'disable' suppresses the notice.
  it.each([
    ['disable', 0],
    ['enable', 1],
    [null, 1],
  ])('setWorkoutTime 06:30 with the reminder %s schedules %i notice(s)', async (flag, count) => {
    const { run, p, store, kv } = setup(flag ? { '@enableWorkoutReminder': flag } : {});
    await run(setWorkoutTime('06:30'));
    // The clock moves on before the count, so that a notice scheduled with a delay would not slip
    // past the row that expects 0.
    await p.clock.advance(600);
    expect(p.notifications.pending.size).toBe(count);
    expect(kv.get('@workoutStartTime')).toBe('06:30');
    expect(store.getState().user.workoutTime).toBe('06:30');
  });
});

describe('meal alarms', () => {
  it('schedules each enabled entry with its own message', async () => {
    // All seven entries are stored but two are switched on, so exactly two notices may be pending.
    const list = defaultAlarms.map((a) => ({ ...a, reminder: a.name === 'Lunch' || a.name === 'Bedtime' }));
    const { run, p, store } = setup({ '@alarmSchedule': JSON.stringify(list) });
    await run(getAlarmSchedule());
    await p.clock.advance(0);
    expect([...p.notifications.pending.values()].map((n) => [n.id, n.body])).toEqual([
      ['3', "It's time for your Lunch!"],
      ['7', "It's time for your Bedtime!"],
    ]);
    expect(store.getState().user.alarms).toEqual(list);
  });

  it('empty storage: the default table and nothing scheduled', async () => {
    const { run, p, store } = setup();
    await run(getAlarmSchedule());
    expect(p.notifications.pending.size).toBe(0);
    expect(store.getState().user.alarms).toHaveLength(7);
  });

  it('setAlarmSchedule stores the list as JSON', async () => {
    const { run, kv, store } = setup();
    const list = [{ notificationId: 1, name: 'Breakfast', reminder: true, time: '06:45' }];
    await run(setAlarmSchedule(list));
    // The parsed list is compared here, so key order is free; the equipment tests compare the raw
    // text, which makes the key order part of the format.
    expect(JSON.parse(kv.get('@alarmSchedule') as string)).toEqual(list);
    expect(store.getState().user.alarms).toEqual(list);
  });
});

describe('e-mail', () => {
  it('stores, then loads back; absent gives none', async () => {
    const { run, kv, store } = setup();
    await run(getSubscribedEmail());
    expect(store.getState().user.subscribeEmail).toBeNull();
    // The capitals check that the address is stored as typed, not lowercased.
    await run(setSubscribedEmail('Me@Example.com'));
    expect(kv.get('@subscribeEmail')).toBe('Me@Example.com');
    expect(store.getState().user.subscribeEmail).toBe('Me@Example.com');
  });
});

describe('shuffle group', () => {
  it('loaders send nothing when the keys are absent', async () => {
    const { run, store } = setup();
    await Promise.all([run(getEquipments()), run(getShuffle()), run(getCurrentShuffleId())]);
    expect(store.getState().shuffle).toEqual(defaultShuffle());
  });

  it('round-trips equipments, shuffle and the counter in the stored formats', async () => {
    const { run, kv, store } = setup();
    await run(setEquipments({ selectedEquipments: ['Bodyweight', 'Dumbbell'], equipmentType: 2 }));
    await run(setCurrentShuffleId(4));
    expect(kv.get('@equipments')).toBe('{"selectedEquipments":["Bodyweight","Dumbbell"],"equipmentType":2}');
    expect(kv.get('@currentShuffleId')).toBe('4');
    // A second store starts from the defaults but shares the installed storage, so what it shows
    // must have been read back.
    const again = createStore();
    await again.dispatch(getEquipments() as any);
    await again.dispatch(getCurrentShuffleId() as any);
    expect(again.getState().shuffle).toMatchObject({ selectedEquipments: ['Bodyweight', 'Dumbbell'], equipmentType: 2, currentShuffleId: 4 });
    expect(store.getState().shuffle.currentShuffleId).toBe(4);
  });

  it('updatePreDefinedShuffles: stored, then store, then additions, the later winning', async () => {
    const { run, kv, store } = setup({ '@preDefinedShuffles': '{"Shuffle1":[{"ex":1,"time":30}],"Shuffle2":[{"ex":2,"time":30}]}' });
    // One shuffle comes from each source: Shuffle1 only from storage, Shuffle3 only from the
    // state, and Shuffle2 from both storage and the additions, where exercise 9 must replace
    // exercise 2.
    store.dispatch({ type: ActionTypes.PREDEFINED_SHUFFLES, payload: { Shuffle3: [{ ex: 3, time: 60 }] } });
    await run(updatePreDefinedShuffles({ Shuffle2: [{ ex: 9, time: 60 }] }));
    expect(JSON.parse(kv.get('@preDefinedShuffles') as string)).toEqual({
      Shuffle1: [{ ex: 1, time: 30 }],
      Shuffle2: [{ ex: 9, time: 60 }],
      Shuffle3: [{ ex: 3, time: 60 }],
    });
  });

  it('an unparsable shuffle is not sent', async () => {
    const { run, store } = setup({ '@shuffle': 'nope' });
    await run(getShuffle());
    expect(store.getState().shuffle.shuffle).toEqual([]);
  });
});
