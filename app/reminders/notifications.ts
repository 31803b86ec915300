import { clock } from '../platform/clock';
import { notifications } from '../platform/notifications';

export interface ReminderRequest {
  id: number;
  message: string;
  /** "HH:mm", local wall-clock time. */
  time: string;
}

export const NOTICE_TITLE = 'Scheduled Notification';
export const WORKOUT_REMINDER_ID = 0;
export const WORKOUT_REMINDER_MESSAGE = "It's time for your ab workout!";
export const alarmMessage = (name: string) => `It's time for your ${name}!`;

/** Today at the time when that is still ahead, else the same wall-clock time on the next calendar day. */
export function firstOccurrence(time: string, now: number = clock().now()): number {
  const [h, m] = time.split(':').map((x) => parseInt(x, 10));
  const target = new Date(now);
  target.setHours(h || 0, m || 0, 0, 0);
  if (now < target.getTime()) return target.getTime();
  target.setDate(target.getDate() + 1);
  return target.getTime();
}

// Per id: requests run one after another, and only the newest request may
// create a notice, so a delayed re-creation can never override or revive
// what a later request decided.
const latest = new Map<number, number>();
const queues = new Map<number, Promise<unknown>>();
let seq = 0;

function enqueue(id: number, job: () => Promise<void>): Promise<void> {
  const prev = queues.get(id) ?? Promise.resolve();
  const next = prev.then(job, job);
  queues.set(
    id,
    next.catch(() => undefined),
  );
  return next;
}

/** Resolves with false when the device refused the change (a full storage on the web). */
export async function localNotificationSchedule(request: ReminderRequest, enabled = true): Promise<boolean> {
  const firstAt = firstOccurrence(request.time);
  const mine = ++seq;
  latest.set(request.id, mine);
  const key = String(request.id);
  const notice = { id: key, title: NOTICE_TITLE, body: request.message, firstAt, repeatsDaily: true as const };
  const create = async () => {
    if (latest.get(request.id) !== mine || !enabled) return;
    await notifications().schedule(notice);
  };
  try {
    await enqueue(request.id, async () => {
      const pending = await notifications().getPending();
      const found = pending.find((n) => n.id === key);
      if (found) {
        await notifications().cancel(key);
        clock().setTimeout(() => {
          enqueue(request.id, create).catch((e) => console.log('[localNotificationSchedule]', e));
        }, 500);
      } else {
        await create();
      }
    });
    return true;
  } catch (e) {
    console.log('[localNotificationSchedule]', e);
    return false;
  }
}

/** Keeps only the newest displayed notice in the tray. */
export async function clearDeliveredNotifications(): Promise<void> {
  try {
    const shown = await notifications().getDelivered();
    if (!shown.length) return;
    const newest = [...shown].sort((a, b) => b.date - a.date)[0];
    const stale = shown.filter((n) => n.id !== newest.id).map((n) => n.id);
    if (stale.length) await notifications().removeDelivered(stale);
  } catch (e) {
    console.log('[clearDeliveredNotifications]', e);
  }
}

/**
 * A browser page cannot be woken to show a reminder: at start, today's
 * workout reminder that fell due while the app was closed is shown once, as
 * an in-app notice. The meal reminders of the past hours are left behind.
 */
export async function showMissedWorkoutReminder(show: (title: string, message: string) => void): Promise<boolean> {
  try {
    const missed = await notifications().takeMissedToday();
    const workout = missed.find((n) => n.id === String(WORKOUT_REMINDER_ID));
    if (!workout) return false;
    show(workout.title, workout.body);
    return true;
  } catch (e) {
    console.log('[showMissedWorkoutReminder]', String(e));
    return false;
  }
}
