import { keyValue } from '../../platform/keyValue';
import type { WorkoutRecord } from '../../program/progress';
import { parseStored } from '../config/storedShapes';
import { ActionTypes, type AppDispatch, type GetState } from './actionTypes';
import { serial } from './serial';
import { reportUnsaved } from './unsaved';

export const HISTORY_KEY = '@workoutHistory';

/** The stored history; empty when there is none or it is unreadable (logged). A failed read throws. */
async function storedHistory(): Promise<WorkoutRecord[]> {
  const raw = await keyValue().getItem(HISTORY_KEY);
  if (raw === null) return [];
  return parseStored(HISTORY_KEY, raw) ?? [];
}

/** Loads the history into the slice; a failed read keeps what the slice has. */
export function getWorkoutHistory() {
  return async (dispatch: AppDispatch): Promise<void> => {
    try {
      dispatch({ type: ActionTypes.SET_WORKOUT_HISTORY, payload: await storedHistory() });
    } catch (e) {
      console.log('[getWorkoutHistory]', 'read failed', String(e));
    }
  };
}

// Entries whose write has not landed yet; every retry writes them all.
let unsaved: WorkoutRecord[] = [];

/**
 * Adds a finished workout to the history. The slice shows it at once; the
 * write goes onto what is stored at that moment (another tab may have added
 * to it), and one that fails is kept and tried again until it lands.
 */
export function recordWorkout(entry: WorkoutRecord) {
  return (dispatch: AppDispatch, getState: GetState): Promise<boolean> => {
    dispatch({ type: ActionTypes.SET_WORKOUT_HISTORY, payload: [...getState().workout.history, entry] });
    unsaved = [...unsaved, entry];
    const save = () =>
      serial(async () => {
        const pending = unsaved;
        if (pending.length === 0) return;
        const list = [...(await storedHistory()), ...pending];
        await keyValue().setItem(HISTORY_KEY, JSON.stringify(list));
        unsaved = unsaved.filter((e) => !pending.includes(e));
        dispatch({ type: ActionTypes.SET_WORKOUT_HISTORY, payload: [...list, ...unsaved] });
      });
    return save().then(
      () => true,
      (e) => {
        reportUnsaved('workout history', save, e);
        return false;
      },
    );
  };
}

/** Forgets entries still waiting to be written: each test starts afresh. */
export function resetUnsavedHistory(): void {
  unsaved = [];
}
