import { keyValue } from '../../platform/keyValue';
import { clock } from '../../platform/clock';
import { ActionTypes, type AppDispatch } from './actionTypes';
import { defaultAlarms, defaultShuffle } from './defaults';
import { parseStored, storedJsonShapes, storedText, storedTextShapes, type StoredJson, type StoredJsonKey, type StoredTextKey } from '../config/storedShapes';
import { getCompleteWorkoutId, setTodayWorkout } from './workoutActions';
import { getWorkoutHistory } from './historyActions';
import { loadSoundSettings } from './soundSettings';

/** Every key the app keeps in the key-value store. */
export const persistedKeys = [...Object.keys(storedTextShapes), ...Object.keys(storedJsonShapes)] as (StoredTextKey | StoredJsonKey)[];

async function read(key: string): Promise<string | null | undefined> {
  try {
    return await keyValue().getItem(key);
  } catch (e) {
    console.log('[reloadStoredState]', 'read failed', key, String(e));
    return undefined;
  }
}

/** The stored value; `fallback` when absent; undefined (keep the slice's) when unreadable. */
async function json<K extends StoredJsonKey>(key: K, fallback: StoredJson<K>): Promise<StoredJson<K> | undefined> {
  const raw = await read(key);
  if (raw === undefined) return undefined;
  return raw === null ? fallback : parseStored(key, raw);
}

async function text(key: StoredTextKey): Promise<string | null | undefined> {
  const raw = await read(key);
  if (raw === undefined) return undefined;
  return storedText(key, raw);
}

/**
 * Puts what is stored now into every slice, in place of what the slices hold:
 * after another tab changed the store, or after an import. Unlike Home's
 * loaders nothing is merged, scheduled or written back, so two tabs never
 * answer each other's changes for ever.
 */
export function reloadStoredState() {
  return async (dispatch: AppDispatch): Promise<void> => {
    const send = (type: (typeof ActionTypes)[keyof typeof ActionTypes], payload: unknown) => {
      if (payload !== undefined) dispatch({ type, payload });
    };
    const workout = Promise.all([dispatch(setTodayWorkout()), dispatch(getCompleteWorkoutId()), dispatch(getWorkoutHistory()), loadSoundSettings()]);
    const [favorites, selfies, alarms, equipments, shuffle, saved] = await Promise.all([
      json('@favoriteWorkouts', []),
      json('@selfies', []),
      json('@alarmSchedule', defaultAlarms.map((a) => ({ ...a }))),
      json('@equipments', { selectedEquipments: defaultShuffle().selectedEquipments, equipmentType: defaultShuffle().equipmentType }),
      json('@shuffle', []),
      json('@preDefinedShuffles', {}),
    ]);
    const [time, email, status, shuffleId] = await Promise.all([
      text('@workoutStartTime'),
      read('@subscribeEmail'),
      text('@proDownloadStatus'),
      text('@currentShuffleId'),
    ]);
    send(ActionTypes.UPDATE_FAVORITE_WORKOUTS, favorites);
    send(ActionTypes.UPDATE_SELFIES, selfies);
    send(ActionTypes.UPDATE_EAT_ALARMS, alarms);
    send(ActionTypes.UPDATE_EQUIPMENTS, equipments);
    send(ActionTypes.UPDATE_SHUFFLE, shuffle);
    send(ActionTypes.PREDEFINED_SHUFFLES, saved);
    if (time) send(ActionTypes.UPDATE_WORKOUT_TIME, time);
    if (email !== undefined) send(ActionTypes.SET_SUBSCRIBE_EMAIL, email);
    if (status !== undefined) send(ActionTypes.UPDATE_PRO_DOWNLOAD_STATUS, status === null ? 0 : Number(status));
    if (shuffleId !== undefined) send(ActionTypes.UPDATE_CURRENT_SHUFFLE_ID, shuffleId === null ? defaultShuffle().currentShuffleId : Number(shuffleId));
    await workout;
  };
}

const WATCH_SETTLE_MS = 150;

/**
 * Follows changes another copy of the app (a second browser tab) makes to the
 * stored state: once they settle, every slice takes the stored state. Returns
 * the stop.
 */
export function watchStoredState(dispatch: AppDispatch): () => void {
  const subscribe = keyValue().subscribe;
  if (!subscribe) return () => undefined;
  const watched = new Set<string>(persistedKeys);
  let timer: unknown = null;
  const stop = subscribe((key) => {
    if (key !== null && !watched.has(key)) return;
    if (timer !== null) clock().clearTimeout(timer);
    timer = clock().setTimeout(() => {
      timer = null;
      dispatch(reloadStoredState()).catch((e: unknown) => console.log('[watchStoredState]', e));
    }, WATCH_SETTLE_MS);
  });
  return () => {
    if (timer !== null) clock().clearTimeout(timer);
    stop();
  };
}
