import type { AlarmEntry } from '../../core/store/defaults';
import { parseStored } from '../../core/config/storedShapes';
import { reportUnsaved } from '../../core/store/unsaved';
import { keyValue } from '../../platform/keyValue';
import { alarmMessage } from '../reminderActions';
import { localNotificationSchedule } from '../notifications';

/** The list with the entry of the same id replaced; order and the others stay. */
export function replaceEntry(list: readonly AlarmEntry[], changed: AlarmEntry): AlarmEntry[] {
  return list.map((a) => (a.notificationId === changed.notificationId ? { ...changed } : a));
}

export const toggled = (e: AlarmEntry): AlarmEntry => ({ ...e, reminder: !e.reminder });
export const retimed =
  (time: string) =>
  (e: AlarmEntry): AlarmEntry => ({ ...e, time });

export interface AlarmDeps {
  /** The list as the store holds it now. */
  current: () => readonly AlarmEntry[];
  /** Persists the whole list and puts it into the store (`setAlarmSchedule`); false when the write failed. */
  save: (list: AlarmEntry[]) => unknown;
}

/**
 * The list as stored now, when it is readable and holds every entry of the
 * store's list: another tab may have changed it since this one loaded it.
 */
async function storedList(current: readonly AlarmEntry[]): Promise<readonly AlarmEntry[]> {
  try {
    const raw = await keyValue().getItem('@alarmSchedule');
    const stored = raw === null ? undefined : parseStored('@alarmSchedule', raw);
    if (stored && current.every((a) => stored.some((b) => b.notificationId === a.notificationId))) return stored;
  } catch (e) {
    console.log('[applyAlarmChange]', 'read failed', e);
  }
  return current;
}

// Changes run one after another, each on the list the previous one saved:
// two rows changed in quick succession (or the seven pickers reporting on
// opening) must not build on the same old list and undo each other.
let queue: Promise<unknown> = Promise.resolve();

export type AlarmChange = (entry: AlarmEntry) => AlarmEntry;

/**
 * Applies a change to the entry with this id as the store holds it when the
 * change's turn comes, saves the whole list, then schedules the entry's daily
 * notice when it is on or removes it when it is off. Resolves with the saved
 * list, or the unchanged one when no entry has the id.
 */
export function applyAlarmChange(notificationId: number, change: AlarmChange, deps: AlarmDeps): Promise<AlarmEntry[]> {
  // Saves the entry as changed into the newest list, then makes the notice
  // follow it; throws when either is refused, having scheduled nothing for
  // an entry that is not saved on.
  const persist = async (changed: AlarmEntry): Promise<AlarmEntry[]> => {
    const list = replaceEntry(await storedList(deps.current()), changed);
    let saved: unknown;
    try {
      saved = await deps.save(list);
    } catch (e) {
      saved = false;
      console.log('[applyAlarmChange]', e);
    }
    if (saved === false) throw new Error(`reminder ${notificationId} not saved`);
    const scheduled = await localNotificationSchedule(
      { id: changed.notificationId, message: alarmMessage(changed.name), time: changed.time },
      changed.reminder,
    );
    if (scheduled === false) throw new Error(`notice ${notificationId} not scheduled`);
    return list;
  };
  const run = async (): Promise<AlarmEntry[]> => {
    const current = await storedList(deps.current());
    const entry = current.find((a) => a.notificationId === notificationId);
    if (!entry) {
      console.log('[applyAlarmChange]', 'no reminder with id', notificationId);
      return [...current];
    }
    const changed = { ...change(entry), notificationId };
    try {
      return await persist(changed);
    } catch (e) {
      reportUnsaved(`reminder ${notificationId}`, () => persist(changed), e);
      return [...deps.current()];
    }
  };
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}
