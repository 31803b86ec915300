/*
 * Runs refreshReminders against an in-memory platform and checks what it leaves in the tray, the
 * pending list and storage. Each case seeds stored values, runs the task once and reads the
 * platform's records afterwards. No screen or store is set up, as in a background start.
 */
import { installMemoryPlatform } from '../platform/testing';
import { firstOccurrence } from './notifications';
import { refreshReminders } from './backgroundTasks';

const alarms = (entries: [number, string, boolean, string][]) =>
  JSON.stringify(entries.map(([notificationId, name, reminder, time]) => ({ notificationId, name, reminder, time })));

describe('the background task, from stored values alone', () => {
  // The newest notice sits in the middle and has the lowest id, so only its date of 50 can select
  // it.
  it('keeps only the newest delivered notice', async () => {
    const p = installMemoryPlatform();
    p.notifications.delivered = [
      { id: '3', date: 30 },
      { id: '0', date: 50 },
      { id: '1', date: 10 },
    ];
    await refreshReminders();
    expect(p.notifications.delivered).toEqual([{ id: '0', date: 50 }]);
  });

  // Columns are the label, the stored values, the ids already pending, and the expected new
  // reminders as id to time.
  it.each<[string, Record<string, string>, string[], Record<string, string>]>([
    ['a stored workout time, reminder on by default', { '@workoutStartTime': '07:45' }, [], { '0': '07:45' }],
    ['the workout reminder switched off', { '@workoutStartTime': '07:45', '@enableWorkoutReminder': 'disable' }, [], {}],
    ['nothing stored yet', {}, [], {}],
    ['a workout time that is not a time', { '@workoutStartTime': 'soon' }, [], {}],
    [
      'meal reminders: only those switched on',
      { '@alarmSchedule': alarms([[1, 'Breakfast', true, '07:00'], [3, 'Lunch', false, '13:00'], [7, 'Bedtime', true, '22:00']]) },
      [],
      { '1': '07:00', '7': '22:00' },
    ],
    ['an unreadable meal schedule', { '@alarmSchedule': '[{"notificationId":' }, [], {}],
    ['a reminder the system still holds is left alone', { '@workoutStartTime': '07:45' }, ['0'], {}],
  ])('%s', async (_label, storage, alreadyPending, expected) => {
    const p = installMemoryPlatform({ now: new Date(2026, 0, 15, 9, 0), storage });
    // Set directly on the map, so this seeding does not appear among the recorded schedule calls.
    for (const id of alreadyPending) p.notifications.pending.set(id, { id, title: 'Scheduled Notification', body: 'kept', firstAt: 1, repeatsDaily: true });
    await refreshReminders();
    const created = p.notifications.calls.filter((c) => c.startsWith('schedule')).map((c) => c.slice('schedule '.length));
    expect(created.sort()).toEqual(Object.keys(expected).sort());
    for (const [id, time] of Object.entries(expected)) {
      // Both sides use firstOccurrence, so this checks which time was passed on, not the date
      // arithmetic.
      expect(p.notifications.pending.get(id)).toMatchObject({ firstAt: firstOccurrence(time), repeatsDaily: true });
    }
    expect(p.notifications.calls.filter((c) => c.startsWith('cancel'))).toEqual([]);
  });

  // Both reminders are due for scheduling here, so the whole path runs before the log is checked.
  it('writes nothing to storage', async () => {
    const p = installMemoryPlatform({ storage: { '@workoutStartTime': '07:45', '@alarmSchedule': alarms([[2, 'Snack 1', true, '10:00']]) } });
    await refreshReminders();
    expect(p.keyValue.log).toEqual([]);
  });
});
