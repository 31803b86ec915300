import { parseStored, storedText } from '../core/config/storedShapes';
import { backgroundTasks } from '../platform/backgroundTasks';
import { keyValue } from '../platform/keyValue';
import { notifications } from '../platform/notifications';
import {
  alarmMessage,
  clearDeliveredNotifications,
  localNotificationSchedule,
  WORKOUT_REMINDER_ID,
  WORKOUT_REMINDER_MESSAGE,
  type ReminderRequest,
} from './notifications';

// The periodic task's name, as registered with the system on earlier installs.
export const REMINDERS_TASK = 'trivanta-clear-notices';

/** The reminders the stored settings ask for. */
async function storedReminders(): Promise<ReminderRequest[]> {
  const kv = keyValue();
  const wanted: ReminderRequest[] = [];
  const time = storedText('@workoutStartTime', await kv.getItem('@workoutStartTime'));
  if (time && (await kv.getItem('@enableWorkoutReminder')) !== 'disable') {
    wanted.push({ id: WORKOUT_REMINDER_ID, message: WORKOUT_REMINDER_MESSAGE, time });
  }
  const raw = await kv.getItem('@alarmSchedule');
  const alarms = raw === null ? [] : (parseStored('@alarmSchedule', raw) ?? []);
  for (const a of alarms) {
    if (a.reminder) wanted.push({ id: a.notificationId, message: alarmMessage(a.name), time: a.time });
  }
  return wanted;
}

/**
 * The background task's work, from stored values alone: the tray keeps only
 * the newest notice, and a reminder the settings ask for but the system no
 * longer holds is scheduled again. Pending ones are left as they are.
 */
export async function refreshReminders(): Promise<void> {
  await clearDeliveredNotifications();
  const wanted = await storedReminders();
  if (!wanted.length) return;
  const pending = new Set((await notifications().getPending()).map((n) => n.id));
  for (const r of wanted) {
    if (!pending.has(String(r.id))) await localNotificationSchedule(r);
  }
}

/** Every background task of the app with its work. */
export const backgroundWork: Record<string, () => Promise<void>> = {
  [REMINDERS_TASK]: refreshReminders,
};

// Defined as this module loads, before anything is drawn: the system may start
// the task in a process that never shows a screen.
for (const [name, work] of Object.entries(backgroundWork)) backgroundTasks().define(name, work);
