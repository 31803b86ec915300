/*
 * Moves the user's favourites, selfies, alarm times and subscribe email between key-value storage
 * and the user slice. Changes to favourites and selfies run inside `serial` and hand `storeText`
 * both the text and the dispatch that goes with it. The email thunks and the selfie load talk to
 * the store directly and dispatch after it answers. A failure caught in a thunk is logged, not
 * thrown on to the caller.
 */
import { keyValue } from '../../platform/keyValue';
import { ActionTypes, type Dispatch, type GetState } from './actionTypes';
import { type AlarmEntry, type FavoriteId, type SelfieEntry } from './defaults';
import { logFailure, serial, storeJson, storeText } from './serial';
import { parseStored } from '../config/storedShapes';

const kv = () => keyValue();

const log = logFailure;

export const updateFavoriteWorkouts = (id?: FavoriteId) => (dispatch: Dispatch, getState: GetState) =>
  serial(async () => {
    try {
      const raw = await kv().getItem('@favoriteWorkouts');
      // Nothing stored counts as an empty list; a value that doesn't come back as an array ends
      // the call, leaving storage and slice as they were.
      const stored: FavoriteId[] | undefined = raw === null ? [] : parseStored('@favoriteWorkouts', raw);
      if (!Array.isArray(stored)) return;
      const joined: FavoriteId[] = [];
      // Slice ids come first, then stored ones not yet seen: [3, 1] joined with [1, 5] gives [3,
      // 1, 5].
      for (const x of [...getState().user.favoriteIds, ...stored]) if (!joined.includes(x)) joined.push(x);
      let result = joined;
      // With an id this toggles: from [3, 1, 5], id 1 leaves [3, 5] and id 7 appends. Without one,
      // the joined list is written as it is.
      if (id !== undefined && id !== null) result = joined.includes(id) ? joined.filter((x) => x !== id) : [...joined, id];
      await storeText('@favoriteWorkouts', JSON.stringify(result), () => dispatch({ type: ActionTypes.UPDATE_FAVORITE_WORKOUTS, payload: result }));
    } catch (e) {
      log('updateFavoriteWorkouts', e);
    }
  });

export const updateSelfies = (entry: SelfieEntry, remove = false) => (dispatch: Dispatch, getState: GetState) =>
  serial(async () => {
    try {
      // Read inside the queued job, so the list is the slice's at the time the job runs, not at
      // the time of the call.
      const current = getState().user.selfies;
      const list = remove
        ? current.filter((s) => s.uri !== entry.uri)
        : [...current, { weekIndex: entry.weekIndex, uri: entry.uri }];
      await storeText('@selfies', JSON.stringify(list), () => dispatch({ type: ActionTypes.UPDATE_SELFIES, payload: list }));
    } catch (e) {
      log('updateSelfies', e);
    }
  });

export const getSelfies = () => async (dispatch: Dispatch) => {
  try {
    const raw = await kv().getItem('@selfies');
    const list = raw === null ? [] : parseStored('@selfies', raw);
    if (list === undefined) return;
    dispatch({ type: ActionTypes.UPDATE_SELFIES, payload: list });
  } catch (e) {
    log('getSelfies', e);
  }
};

/** Scheduling, and reporting a failed write, are the caller's (the alarm screen keeps both together). */
export const setAlarmSchedule = storeJson<AlarmEntry[]>('setAlarmSchedule', '@alarmSchedule', ActionTypes.UPDATE_EAT_ALARMS, false);

export const setSubscribedEmail = (email: string) => async (dispatch: Dispatch) => {
  try {
    await kv().setItem('@subscribeEmail', email);
    // Reached only once the write has resolved; after a failed write the slice keeps its old
    // email.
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
