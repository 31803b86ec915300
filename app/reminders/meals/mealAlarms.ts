import type { AlarmEntry } from '../../core/store/defaults';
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
  /** Persists the whole list and puts it into the store (`setAlarmSchedule`). */
  save: (list: AlarmEntry[]) => unknown;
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
  const run = async (): Promise<AlarmEntry[]> => {
    const current = deps.current();
    const entry = current.find((a) => a.notificationId === notificationId);
    if (!entry) {
      console.log('[applyAlarmChange]', 'no reminder with id', notificationId);
      return [...current];
    }
    const changed = { ...change(entry), notificationId };
    const list = replaceEntry(current, changed);
    try {
      await deps.save(list);
    } catch (e) {
      console.log('[applyAlarmChange]', e);
    }
    await localNotificationSchedule(
      { id: changed.notificationId, message: alarmMessage(changed.name), time: changed.time },
      changed.reminder,
    );
    return list;
  };
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}
