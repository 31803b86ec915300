import { ActionTypes, type Dispatch } from '../core/store/actionTypes';
import { defaultAlarms, type AlarmEntry } from '../core/store/defaults';
import { logFailure } from '../core/store/serial';
import { parseStored, storedText } from '../core/config/storedShapes';
import { reset } from '../core/routing/navigation';
import { Screens } from '../core/routing/screens';
import { keyValue } from '../platform/keyValue';
import { alarmMessage, localNotificationSchedule, WORKOUT_REMINDER_ID, WORKOUT_REMINDER_MESSAGE } from './notifications';

// The action creators that schedule notices: the workout time and the meal reminders.

const kv = () => keyValue();
const log = logFailure;

export const scheduleWorkoutReminder = (time: string, enabled = true) =>
  localNotificationSchedule({ id: WORKOUT_REMINDER_ID, message: WORKOUT_REMINDER_MESSAGE, time }, enabled);

/**
 * The start-up decision: a stored time means onboarding was done before.
 * Completes with true for a returning user; run before the navigator exists,
 * that answer picks the first route and the reset is ignored. The launch
 * cover stays up either way: Home lifts it, or the slides once they are drawn,
 * so that no empty frame shows between the two.
 */
export const getWorkoutTime = () => async (dispatch: Dispatch): Promise<boolean> => {
  let stored: string | null = null;
  try {
    // A time not in "HH:mm" counts as none stored.
    stored = storedText('@workoutStartTime', await kv().getItem('@workoutStartTime'));
  } catch (e) {
    log('getWorkoutTime', e);
  }
  if (stored) {
    dispatch({ type: ActionTypes.UPDATE_WORKOUT_TIME, payload: stored });
    reset(Screens.Home);
    return true;
  }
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

export { alarmMessage };

export const getAlarmSchedule = () => async (dispatch: Dispatch) => {
  try {
    const raw = await kv().getItem('@alarmSchedule');
    const list: AlarmEntry[] | undefined = raw === null ? defaultAlarms.map((a) => ({ ...a })) : parseStored('@alarmSchedule', raw);
    if (!Array.isArray(list)) return;
    for (const a of list) {
      if (a.reminder) localNotificationSchedule({ id: a.notificationId, message: alarmMessage(a.name), time: a.time });
    }
    dispatch({ type: ActionTypes.UPDATE_EAT_ALARMS, payload: list });
  } catch (e) {
    log('getAlarmSchedule', e);
  }
};
