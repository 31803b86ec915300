import { array, check, finite, is, literal, looseObject, number, picklist, pipe, record, safeParse, string } from 'valibot';
import { parseStored, storedJsonShapes, storedText, storedTextShapes, type StoredJsonKey, type StoredTextKey } from '../../core/config/storedShapes';
import type { AppDispatch } from '../../core/store/actionTypes';
import { defaultAlarms } from '../../core/store/defaults';
import { persistedKeys, reloadStoredState } from '../../core/store/reload';
import { clock, localDate } from '../../platform/clock';
import { keyValue } from '../../platform/keyValue';
import { notifications, type ScheduledNotice } from '../../platform/notifications';
import { alarmMessage, scheduleWorkoutReminder } from '../../reminders/reminderActions';
import { localNotificationSchedule } from '../../reminders/notifications';

// A progress file: every key the app stores, as the stored texts, and the
// reminders that were pending. It is read back only when every part of it
// has the shape the app itself would have stored.

export const FILE_APP = 'Trivanta';
export const FILE_FORMAT = 1;

// Says whether this device holds the unpacked exercise pack, which a file
// cannot bring along: it is written out, never read back.
const DEVICE_ONLY_KEYS = new Set<string>(['@proDownloadStatus']);

const noticeShape = looseObject({
  id: picklist(['0', '1', '2', '3', '4', '5', '6', '7']),
  title: string(),
  body: string(),
  firstAt: pipe(number(), finite()),
  repeatsDaily: literal(true),
});

const fileShape = looseObject({
  app: literal(FILE_APP),
  format: literal(FILE_FORMAT),
  exportedAt: string(),
  keys: pipe(
    record(string(), string()),
    check((keys) => Object.keys(keys).every((k) => (persistedKeys as string[]).includes(k)), 'only keys the app stores'),
  ),
  notices: array(noticeShape),
});

export interface ProgressData {
  keys: Record<string, string>;
  notices: ScheduledNotice[];
}

export const exportFileName = (now: number = clock().now()) => `trivanta-progress-${localDate(now)}.json`;

/** The file's text: every stored key with its text, and the pending reminders. */
export async function buildExport(): Promise<string> {
  const keys: Record<string, string> = {};
  for (const key of persistedKeys) {
    const value = await keyValue().getItem(key);
    if (value !== null) keys[key] = value;
  }
  let notices: ScheduledNotice[] = [];
  try {
    notices = (await notifications().getPending()).filter((n) => is(noticeShape, n));
  } catch (e) {
    console.log('[buildExport]', 'pending reminders not read', e);
  }
  return JSON.stringify({ app: FILE_APP, format: FILE_FORMAT, exportedAt: new Date(clock().now()).toISOString(), keys, notices }, null, 2);
}

const isTextKey = (k: string): k is StoredTextKey => k in storedTextShapes;
const isJsonKey = (k: string): k is StoredJsonKey => k in storedJsonShapes;

/** The file's content when all of it has the shapes the app stores; otherwise why not. */
export function readExport(text: string): { ok: true; data: ProgressData } | { ok: false; reason: string } {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  const r = safeParse(fileShape, raw);
  if (!r.success) return { ok: false, reason: r.issues[0]?.message ?? 'not a progress file' };
  for (const [key, value] of Object.entries(r.output.keys)) {
    const fits = isTextKey(key) ? storedText(key, value) !== null : isJsonKey(key) && parseStored(key, value) !== undefined;
    if (!fits) return { ok: false, reason: `${key} is not in its stored form` };
  }
  return { ok: true, data: { keys: r.output.keys, notices: r.output.notices as ScheduledNotice[] } };
}

const hhmm = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/** The program day a file brings, for the question before importing it. */
export const fileDay = (data: ProgressData): number | null => {
  const t = data.keys['@currentDay'];
  return t === undefined ? null : parseInt(t, 10);
};

/**
 * Replaces the stored state with the file's: its keys are written (the
 * progress first), keys it lacks are removed, the reminders follow the
 * imported settings, and every slice takes the new state. A write that fails
 * puts the old values back; resolves with whether the import landed.
 */
export async function applyImport(data: ProgressData, dispatch: AppDispatch): Promise<boolean> {
  const store = keyValue();
  const before = new Map<string, string | null>();
  try {
    for (const key of persistedKeys) before.set(key, await store.getItem(key));
  } catch (e) {
    console.log('[applyImport]', 'the stored state could not be read; nothing changed', e);
    return false;
  }
  const first = ['@currentDay', '@completeWorkoutId', '@lastWorkoutDate', '@restDate'];
  const keys = persistedKeys.filter((k) => !DEVICE_ONLY_KEYS.has(k)).sort((a, b) => Number(!first.includes(a)) - Number(!first.includes(b)));
  try {
    for (const key of keys) {
      const value = data.keys[key];
      if (value === undefined) await store.removeItem(key);
      else await store.setItem(key, value);
    }
  } catch (e) {
    console.log('[applyImport]', 'write failed; putting the old values back', e);
    for (const [key, value] of before) {
      try {
        if (value === null) await store.removeItem(key);
        else await store.setItem(key, value);
      } catch (again) {
        console.log('[applyImport]', 'could not put back', key, again);
      }
    }
    await dispatch(reloadStoredState());
    return false;
  }
  await rescheduleReminders(data);
  await dispatch(reloadStoredState());
  return true;
}

/** The workout reminder and the meal reminders as the imported settings have them, the rest removed. */
async function rescheduleReminders(data: ProgressData): Promise<void> {
  const time = data.keys['@workoutStartTime'] ?? hhmm(data.notices.find((n) => n.id === '0')?.firstAt ?? NaN);
  const workoutOn = data.keys['@enableWorkoutReminder'] !== 'disable' && /^\d\d:\d\d$/.test(time);
  await scheduleWorkoutReminder(workoutOn ? time : '08:00', workoutOn);
  const stored = data.keys['@alarmSchedule'];
  const alarms = (stored === undefined ? undefined : parseStored('@alarmSchedule', stored)) ?? defaultAlarms;
  for (const a of defaultAlarms) {
    const entry = alarms.find((x) => x.notificationId === a.notificationId) ?? a;
    await localNotificationSchedule({ id: entry.notificationId, message: alarmMessage(entry.name), time: entry.time }, entry.reminder);
  }
}
