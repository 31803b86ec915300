import { clock, localDate } from '../../platform/clock';
import { keyValue } from '../../platform/keyValue';
import { COMPLETE_WORKOUT_ID_KEY, getTodayWorkout, isRestDay, LAST_WORKOUT_DATE_KEY } from '../../program/assembly';
import { CURRENT_DAY_KEY, REST_DATE_KEY } from '../../program/dayCounter';
import type { AssembledWorkout } from '../../program/types';
import { ActionTypes, type AppDispatch } from './actionTypes';
import { storedText } from '../config/storedShapes';
import { reportUnsaved } from './unsaved';

// The workout group: the assembly itself is the program's (getTodayWorkout).

/**
 * Assembles the counter's day (a given day becomes the counter) and puts it in
 * the workout slice. Reaching a rest day records the date after which the
 * counter moves on: tomorrow when the rest begins tomorrow, else today.
 */
export function setTodayWorkout(day?: number | null, restTomorrow = false) {
  return async (dispatch: AppDispatch, _getState?: () => unknown): Promise<AssembledWorkout> => {
    const assembled = await getTodayWorkout(day, true);
    if (day && isRestDay(day)) {
      const restDate = localDate(clock().now(), restTomorrow ? 1 : 0);
      try {
        await keyValue().setItem(REST_DATE_KEY, restDate);
      } catch (e) {
        console.log('[setTodayWorkout]', 'rest date write failed', String(e));
      }
    }
    // Sent even on failure: the slice merges the record, so it keeps its workout.
    dispatch({ type: ActionTypes.SET_TODAY_WORKOUT, payload: assembled });
    return assembled;
  };
}

/**
 * Records a completed program day and today's date. The action goes out at
 * once; the returned promise settles when both writes have.
 */
export function setCompleteWorkoutId(day: number) {
  return (dispatch: AppDispatch, _getState?: () => unknown): Promise<{ result: boolean }> => {
    const store = keyValue();
    const writes = [
      store.setItem(COMPLETE_WORKOUT_ID_KEY, String(day)),
      store.setItem(LAST_WORKOUT_DATE_KEY, localDate()),
    ];
    dispatch({ type: ActionTypes.SET_COMPLETED_WORKOUT_ID, payload: day });
    return Promise.all(writes).then(
      () => ({ result: true }),
      (e) => {
        console.log('[setCompleteWorkoutId]', 'write failed', String(e));
        return { result: false };
      },
    );
  };
}

/** Loads the last completed program day into the slice: the stored number, or null when none is stored. */
export function getCompleteWorkoutId() {
  return async (dispatch: AppDispatch, _getState?: () => unknown): Promise<{ result: boolean; data?: number | null }> => {
    let stored: string | null;
    try {
      stored = await keyValue().getItem(COMPLETE_WORKOUT_ID_KEY);
    } catch (e) {
      console.log('[getCompleteWorkoutId]', 'read failed', String(e));
      return { result: false };
    }
    const day = stored === null ? null : storedText(COMPLETE_WORKOUT_ID_KEY, stored) === null ? NaN : parseInt(stored, 10);
    if (day !== null && !Number.isFinite(day)) {
      console.log('[getCompleteWorkoutId]', 'unreadable value', stored);
      return { result: false };
    }
    dispatch({ type: ActionTypes.SET_COMPLETED_WORKOUT_ID, payload: day });
    return { result: true, data: day };
  };
}

async function storedNumber(key: typeof CURRENT_DAY_KEY | typeof COMPLETE_WORKOUT_ID_KEY): Promise<number | null> {
  try {
    const raw = storedText(key, await keyValue().getItem(key));
    return raw === null ? null : parseInt(raw, 10);
  } catch (e) {
    console.log('[completeProgramDay]', 'read failed', key, String(e));
    return null;
  }
}

/**
 * Whether the stored program is already past `day`: another tab (or this one
 * before a reload) finished a later day or moved the program on. Logging the
 * day then would move the program backwards.
 */
export function programMovedOn(day: number, storedCounter: number | null, storedComplete: number | null): boolean {
  if (storedCounter === null) return false;
  if (storedCounter > day + 1) return true;
  return storedCounter === day + 1 && storedComplete !== null && storedComplete > day;
}

export type CompletionOutcome = 'logged' | 'unsaved' | 'movedOn';

/**
 * Logs a finished program day from what is stored at this moment, not from
 * this tab's memory. The finished day's keys are written first, then the
 * counter and the rest date; a write that fails is reported and tried again
 * until it lands. When the stored program is already past the day, nothing
 * is written and the slice takes the stored state instead.
 */
export function completeProgramDay(day: number) {
  return async (dispatch: AppDispatch, _getState?: () => unknown): Promise<CompletionOutcome> => {
    const [counter, complete] = await Promise.all([storedNumber(CURRENT_DAY_KEY), storedNumber(COMPLETE_WORKOUT_ID_KEY)]);
    if (programMovedOn(day, counter, complete)) {
      console.log('[completeProgramDay]', 'day', day, 'is behind the stored program', counter);
      await Promise.all([dispatch(setTodayWorkout()), dispatch(getCompleteWorkoutId())]);
      return 'movedOn';
    }
    const next = day + 1;
    const today = localDate();
    const writes: [string, string][] = [
      [COMPLETE_WORKOUT_ID_KEY, String(day)],
      [LAST_WORKOUT_DATE_KEY, today],
      [CURRENT_DAY_KEY, String(next)],
    ];
    if (isRestDay(next)) writes.push([REST_DATE_KEY, localDate(clock().now(), 1)]);
    dispatch({ type: ActionTypes.SET_COMPLETED_WORKOUT_ID, payload: day });
    const writeAll = async () => {
      for (const [k, v] of writes) await keyValue().setItem(k, v);
    };
    try {
      await writeAll();
    } catch (e) {
      // Landed late, the slices follow what is stored then.
      reportUnsaved('program day', async () => {
        await writeAll();
        await dispatch(setTodayWorkout());
      }, e, true);
      return 'unsaved';
    }
    await dispatch(setTodayWorkout(next, true));
    return 'logged';
  };
}

/**
 * Starts the program again at day 1. The record of a workout completed
 * today goes first, as the calendar does it, so day 1 shows at once.
 */
export function restartProgram() {
  return async (dispatch: AppDispatch, _getState?: () => unknown): Promise<AssembledWorkout> => {
    try {
      await keyValue().removeItem(LAST_WORKOUT_DATE_KEY);
    } catch (e) {
      console.log('[restartProgram]', String(e));
    }
    return dispatch(setTodayWorkout(1));
  };
}
