import { clock, localDate } from '../../platform/clock';
import { keyValue } from '../../platform/keyValue';
import { COMPLETE_WORKOUT_ID_KEY, getTodayWorkout, isRestDay, LAST_WORKOUT_DATE_KEY } from '../../program/assembly';
import { REST_DATE_KEY } from '../../program/dayCounter';
import type { AssembledWorkout } from '../../program/types';
import { ActionTypes, type AppDispatch } from './actionTypes';
import { storedText } from '../config/storedShapes';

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
