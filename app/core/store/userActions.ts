import { keyValue } from '../../platform/keyValue';
import { launchScreen } from '../../platform/launchScreen';
import { localNotificationSchedule, WORKOUT_REMINDER_ID, WORKOUT_REMINDER_MESSAGE } from '../../reminders/notifications';
import { reset } from '../navigation';
import { Screens } from '../theme/screens';
import { ActionTypes, type Dispatch } from './actionTypes';
import { defaultAlarms, type AlarmEntry, type FavoriteId, type RootState, type SelfieEntry } from './defaults';
import { logFailure, parseJson, serial, storeJson } from './serial';

type GetState = () => RootState;
const kv = () => keyValue();

const log = logFailure;

export const updateFavoriteWorkouts = (id?: FavoriteId) => (dispatch: Dispatch, getState: GetState) =>
  serial(async () => {
    try {
      const raw = await kv().getItem('@favoriteWorkouts');
      const stored = raw === null ? [] : parseJson<FavoriteId[]>(raw);
      if (!Array.isArray(stored)) return;
      const joined: FavoriteId[] = [];
      for (const x of [...getState().user.favoriteIds, ...stored]) if (!joined.includes(x)) joined.push(x);
      let result = joined;
      if (id !== undefined && id !== null) result = joined.includes(id) ? joined.filter((x) => x !== id) : [...joined, id];
      await kv().setItem('@favoriteWorkouts', JSON.stringify(result));
      dispatch({ type: ActionTypes.UPDATE_FAVORITE_WORKOUTS, payload: result });
    } catch (e) {
      log('updateFavoriteWorkouts', e);
    }
  });

export const updateSelfies = (entry: SelfieEntry, remove = false) => (dispatch: Dispatch, getState: GetState) =>
  serial(async () => {
    try {
      const current = getState().user.selfies;
      const list = remove
        ? current.filter((s) => s.uri !== entry.uri)
        : [...current, { weekIndex: entry.weekIndex, uri: entry.uri }];
      await kv().setItem('@selfies', JSON.stringify(list));
      dispatch({ type: ActionTypes.UPDATE_SELFIES, payload: list });
    } catch (e) {
      log('updateSelfies', e);
    }
  });

export const getSelfies = () => async (dispatch: Dispatch) => {
  try {
    const raw = await kv().getItem('@selfies');
    const list = raw === null ? [] : parseJson<SelfieEntry[]>(raw);
    if (list === undefined) return;
    dispatch({ type: ActionTypes.UPDATE_SELFIES, payload: list });
  } catch (e) {
    log('getSelfies', e);
  }
};

export const scheduleWorkoutReminder = (time: string, enabled = true) =>
  localNotificationSchedule({ id: WORKOUT_REMINDER_ID, message: WORKOUT_REMINDER_MESSAGE, time }, enabled);

/**
 * The start-up decision: a stored time means onboarding was done before.
 * Completes with true for a returning user; run before the navigator exists,
 * that answer picks the first route and the reset is ignored.
 */
export const getWorkoutTime = () => async (dispatch: Dispatch): Promise<boolean> => {
  let stored: string | null = null;
  try {
    stored = await kv().getItem('@workoutStartTime');
  } catch (e) {
    log('getWorkoutTime', e);
  }
  if (stored) {
    dispatch({ type: ActionTypes.UPDATE_WORKOUT_TIME, payload: stored });
    reset(Screens.Home);
    return true;
  }
  launchScreen().hide();
  scheduleWorkoutReminder('08:00');
  dispatch({ type: ActionTypes.UPDATE_WORKOUT_TIME, payload: '08:00' });
  return false;
};

export const setWorkoutTime = (time: string) => async (dispatch: Dispatch) => {
  try {
    const enable = await kv().getItem('@enableWorkoutReminder');
    if (enable !== 'disable') scheduleWorkoutReminder(time);
    await kv().setItem('@workoutStartTime', time);
    dispatch({ type: ActionTypes.UPDATE_WORKOUT_TIME, payload: time });
  } catch (e) {
    log('setWorkoutTime', e);
  }
};

export const alarmMessage = (name: string) => `It's time for your ${name}!`;

export const getAlarmSchedule = () => async (dispatch: Dispatch) => {
  try {
    const raw = await kv().getItem('@alarmSchedule');
    const list = raw === null ? defaultAlarms.map((a) => ({ ...a })) : parseJson<AlarmEntry[]>(raw);
    if (!Array.isArray(list)) return;
    for (const a of list) {
      if (a.reminder) localNotificationSchedule({ id: a.notificationId, message: alarmMessage(a.name), time: a.time });
    }
    dispatch({ type: ActionTypes.UPDATE_EAT_ALARMS, payload: list });
  } catch (e) {
    log('getAlarmSchedule', e);
  }
};

/** Scheduling is the caller's. */
export const setAlarmSchedule = storeJson<AlarmEntry[]>('setAlarmSchedule', '@alarmSchedule', ActionTypes.UPDATE_EAT_ALARMS);

export const setSubscribedEmail = (email: string) => async (dispatch: Dispatch) => {
  try {
    await kv().setItem('@subscribeEmail', email);
    dispatch({ type: ActionTypes.SET_SUBSCRIBE_EMAIL, payload: email });
  } catch (e) {
    log('setSubscribedEmail', e);
  }
};

export const getSubscribedEmail = () => async (dispatch: Dispatch) => {
  try {
    const raw = await kv().getItem('@subscribeEmail');
    dispatch({ type: ActionTypes.SET_SUBSCRIBE_EMAIL, payload: raw ?? null });
  } catch (e) {
    log('getSubscribedEmail', e);
  }
};
