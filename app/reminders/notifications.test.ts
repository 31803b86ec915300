/*
 * Checks when a daily notice first fires, how a request creates, replaces or removes it, and what
 * happens to notices already delivered or missed. Apart from the pure time calculation, the tests
 * install a memory platform whose clock moves only when told to. That makes the 500 ms between
 * removing a notice and creating its replacement visible step by step.
 */
import { installMemoryPlatform } from '../platform/testing';
import { clearDeliveredNotifications, firstOccurrence, localNotificationSchedule, showMissedWorkoutReminder } from './notifications';

/**
 * Months count from 1 here, unlike in the Date constructor: `at(2026, 3, ...)` and `new Date(2026,
 * 2, ...)` both mean March.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('firstOccurrence', () => {
  // The time itself already counts as passed: at 08:00:00.000 the answer is tomorrow, while one
  // millisecond earlier it is still today.
  it.each([
    ['a minute before', at(2026, 3, 10, 7, 59), at(2026, 3, 10, 8, 0)],
    ['just before, to the millisecond', at(2026, 3, 10, 7, 59, 59) + 999, at(2026, 3, 10, 8, 0)],
    ['exactly at the time', at(2026, 3, 10, 8, 0), at(2026, 3, 11, 8, 0)],
    ['after the time', at(2026, 3, 10, 8, 0, 1), at(2026, 3, 11, 8, 0)],
    ['late in the evening', at(2026, 3, 10, 23, 30), at(2026, 3, 11, 8, 0)],
    ['across a month end', at(2026, 1, 31, 9, 0), at(2026, 2, 1, 8, 0)],
  ])('08:00 scheduled %s', (_n, now, expected) => {
    expect(firstOccurrence('08:00', now)).toBe(expected);
  });

  it('adds a calendar day, not 24 hours, across a clock change', () => {
    // Whatever the zone, the next occurrence keeps the wall-clock time.
    const next = new Date(firstOccurrence('08:00', at(2026, 3, 29, 9, 0)));
    // Compares local calendar fields rather than a number of milliseconds, so the expectation
    // holds in whatever zone the tests run.
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([30, 8, 0]);
  });
});

describe('localNotificationSchedule', () => {
  const req = (time: string) => ({ id: 0, message: "It's time for your ab workout!", time });

  it('creates at once when nothing is pending', async () => {
    const p = installMemoryPlatform({ now: new Date(2026, 2, 10, 7, 59) });
    await localNotificationSchedule(req('08:00'));
    // The request has the number 0 as its id, but the pending notices are keyed by the string '0'.
    expect(p.notifications.pending.get('0')).toMatchObject({
      title: 'Scheduled Notification',
      body: "It's time for your ab workout!",
      firstAt: at(2026, 3, 10, 8, 0),
      repeatsDaily: true,
    });
  });

  it('replaces a pending one: gone at once, back 500 ms later at the new time', async () => {
    const p = installMemoryPlatform({ now: new Date(2026, 2, 10, 9, 0) });
    await localNotificationSchedule(req('08:00'));
    // The call resolves once the old notice is gone and doesn't wait for the new one, so a caller
    // sees nothing pending in between.
    await localNotificationSchedule(req('10:15'));
    expect(p.notifications.pending.has('0')).toBe(false);
    // 499 ms and then 1 ms pin the delay from both sides. The new time, 10:15, is still ahead of
    // the 09:00 clock and so falls on the same day.
    await p.clock.advance(499);
    expect(p.notifications.pending.has('0')).toBe(false);
    await p.clock.advance(1);
    expect(p.notifications.pending.get('0')?.firstAt).toBe(at(2026, 3, 10, 10, 15));
    expect(p.notifications.pending.size).toBe(1);
  });

  // The exact call lists also show that an id with nothing pending is not cancelled at all.
  it.each([
    ['pending', true, ['schedule 0', 'cancel 0']],
    ['not pending', false, []],
  ])('the flag off for an id that is %s removes it and creates nothing', async (_n, pendingBefore, calls) => {
    const p = installMemoryPlatform();
    if (pendingBefore) await localNotificationSchedule(req('08:00'));
    await localNotificationSchedule(req('08:00'), false);
    // Waits past the 500 ms delay, so a re-creation wrongly started by the switch-off would be
    // caught.
    await p.clock.advance(1000);
    expect(p.notifications.pending.size).toBe(0);
    expect(p.notifications.calls).toEqual(calls);
  });

  it('two quick requests for one id: the second one stays', async () => {
    const p = installMemoryPlatform({ now: new Date(2026, 2, 10, 6, 0) });
    await localNotificationSchedule(req('08:00'));
    // Two taps on the picker within 500 ms, the second without waiting for the first.
    const a = localNotificationSchedule(req('08:15'));
    const b = localNotificationSchedule(req('08:30'));
    await Promise.all([a, b]);
    // Long enough for the delayed work of both requests, so an 08:15 notice that came back late
    // would show up here.
    await p.clock.advance(2000);
    expect(p.notifications.pending.get('0')?.firstAt).toBe(at(2026, 3, 10, 8, 30));
  });

  it('a later switch-off is not revived by an earlier delayed re-creation', async () => {
    const p = installMemoryPlatform({ now: new Date(2026, 2, 10, 6, 0) });
    await localNotificationSchedule(req('08:00'));
    await localNotificationSchedule(req('08:15'));
    // At this point nothing is pending, only the 08:15 re-creation is waiting. The switch-off has
    // to overrule that too, or the notice would return after the user turned it off.
    await localNotificationSchedule(req('08:15'), false);
    await p.clock.advance(2000);
    expect(p.notifications.pending.size).toBe(0);
  });

  it('ids do not disturb each other', async () => {
    const p = installMemoryPlatform();
    // Both requests start together, so work that one id has under way must not hold up or cancel
    // the other's.
    await Promise.all([localNotificationSchedule({ id: 3, message: 'a', time: '13:00' }), localNotificationSchedule({ id: 7, message: 'b', time: '22:00' })]);
    expect([...p.notifications.pending.keys()].sort()).toEqual(['3', '7']);
  });

  it('a failing service ends quietly, telling the caller', async () => {
    const p = installMemoryPlatform();
    p.notifications.broken = true;
    const log = jest.spyOn(console, 'log');
    // The failure arrives as false rather than a rejection. `applyAlarmChange` relies on that
    // value to report the notice and offer a retry.
    await expect(localNotificationSchedule(req('08:00'))).resolves.toBe(false);
    // No message for the user, but the failure is on record.
    expect(log).toHaveBeenCalledWith('[localNotificationSchedule]', expect.any(Error));
    p.notifications.broken = false;
    await expect(localNotificationSchedule(req('08:00'))).resolves.toBe(true);
  });
});

describe('clearDeliveredNotifications', () => {
  // In the last case the newest notice, date 30, stands in the middle, so the one that stays is
  // chosen by date and not by its place in the list.
  it.each([
    ['none', [], []],
    ['one', [{ id: '0', date: 5 }], ['0']],
    [
      'three: the two older go',
      [
        { id: '1', date: 10 },
        { id: '0', date: 30 },
        { id: '3', date: 20 },
      ],
      ['0'],
    ],
  ])('%s', async (_n, delivered, left) => {
    const p = installMemoryPlatform();
    p.notifications.delivered = delivered;
    await clearDeliveredNotifications();
    expect(p.notifications.delivered.map((d) => d.id)).toEqual(left);
    // The older notices go in a single call, and with none or one delivered the service isn't
    // asked to remove anything.
    expect(p.notifications.calls.filter((c) => c.startsWith('removeDelivered')).length).toBe(delivered.length > 1 ? 1 : 0);
  });
});

describe('showMissedWorkoutReminder', () => {
  const missed = (id: string) => ({ id, title: 'Scheduled Notification', body: id === '0' ? "It's time for your ab workout!" : "It's time for your Lunch!", firstAt: 1, repeatsDaily: true as const });

  // The workout reminder comes second in the first case, so it has to be picked out of the list
  // and not just taken from the front.
  it.each([
    ['the workout reminder among others is shown once', ['3', '0'], [['Scheduled Notification', "It's time for your ab workout!"]]],
    ['missed meal reminders alone show nothing', ['1', '3'], []],
    ['nothing missed shows nothing', [], []],
  ])('%s', async (_, ids, expected) => {
    const p = installMemoryPlatform();
    p.notifications.missedToday = ids.map(missed);
    const shown: string[][] = [];
    await showMissedWorkoutReminder((t, m) => shown.push([t, m]));
    // The second call must add nothing: a missed workout is shown once, even if the check runs
    // again.
    await showMissedWorkoutReminder((t, m) => shown.push([t, m]));
    expect(shown).toEqual(expected);
  });
});
