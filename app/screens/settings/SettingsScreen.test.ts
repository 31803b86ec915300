/*
 * Runs the settings helpers against an in-memory platform, without rendering the screen. Each case
 * installs a fresh platform first, then checks what the helpers leave in its key-value store and
 * pending notifications.
 */
import { installMemoryPlatform } from '../../platform/testing';
import { readReminderEnabled, resetProgram, supportMailLink, toggleReminder } from './SettingsScreen';

// The helpers need nothing from the UI kit, so an empty module stands in for it while the screen's
// file loads.
jest.mock('../../core/ui', () => ({}));

describe('reminder switch', () => {
  it('off stores "disable" and cancels reminder 0; on stores "enable" and schedules it at the time', async () => {
    const p = installMemoryPlatform({ now: new Date(2026, 4, 4, 6, 0) });
    const { scheduleWorkoutReminder } = require('../../reminders/reminderActions');
    await scheduleWorkoutReminder('07:30');
    expect(p.notifications.pending.has('0')).toBe(true);

    expect(await toggleReminder(true, '07:30')).toBe(false);
    expect(p.keyValue.data.get('@enableWorkoutReminder')).toBe('disable');
    // Pending notifications are looked at only after the fake clock has moved on 1000 ms.
    await p.clock.advance(1000);
    expect(p.notifications.pending.has('0')).toBe(false);
    expect(await readReminderEnabled()).toBe(false);

    expect(await toggleReminder(false, '09:15')).toBe(true);
    expect(p.keyValue.data.get('@enableWorkoutReminder')).toBe('enable');
    await p.clock.advance(1000);
    const n = p.notifications.pending.get('0')!;
    expect([new Date(n.firstAt).getHours(), new Date(n.firstAt).getMinutes()]).toEqual([9, 15]);
  });

  it.each([
    [{}, true],
    [{ '@enableWorkoutReminder': 'enable' }, true],
    [{ '@enableWorkoutReminder': 'disable' }, false],
  ])('reads %p as on=%p', async (storage, on) => {
    installMemoryPlatform({ storage });
    expect(await readReminderEnabled()).toBe(on);
  });

  // The stored value is "disable", so a result of true can come only from the failure path.
  it('a failed read leaves the switch on', async () => {
    const p = installMemoryPlatform({ storage: { '@enableWorkoutReminder': 'disable' } });
    p.keyValue.failing.add('@enableWorkoutReminder');
    expect(await readReminderEnabled()).toBe(true);
  });
});

describe('reset', () => {
  it('removes the record of a workout completed today, then sets day 1', async () => {
    const p = installMemoryPlatform({ storage: { '@lastWorkoutDate': '2026-01-15', '@currentDay': '12' } });
    // The check sits inside the callback to pin the order: if day 1 were set before the removal,
    // the expectation would throw and reject resetProgram.
    const setTodayWorkout = jest.fn(async () => {
      // The assembly must no longer see today's completion.
      expect(p.keyValue.data.has('@lastWorkoutDate')).toBe(false);
    });
    await resetProgram(setTodayWorkout);
    expect(setTodayWorkout).toHaveBeenCalledWith(1);
  });
});

it('the support mail link carries the subject', () => {
  expect(supportMailLink()).toMatch(/^mailto:.+\?subject=TRV Support Query$/);
});
