import { createStore } from '../../core/store';
import { defaultAlarms, type AlarmEntry } from '../../core/store/defaults';
import { setAlarmSchedule } from '../../core/store/userActions';
import { getAlarmSchedule } from '../reminderActions';
import { resetAdapters } from '../../platform/registry';
import { installMemoryPlatform } from '../../platform/testing';
import { applyAlarmChange, replaceEntry, retimed, toggled, type AlarmDeps } from './mealAlarms';
import { resetUnsaved, retryUnsaved, UNSAVED_TITLE } from '../../core/store/unsaved';

// Jest hoists this call above the imports, so modules loaded by them already get these inert
// functions.
jest.mock('../../core/routing/navigation', () => ({ reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() }));

// Thursday 15 January 2026, 09:00 local.
const NOW = new Date(2026, 0, 15, 9, 0, 0);
/**
 * The Date constructor carries extra days over, so `at(7, 0, 1)` is 07:00 on 16 January.
 */
const at = (h: number, m: number, dayOffset = 0) => new Date(2026, 0, 15 + dayOffset, h, m, 0, 0).getTime();

/**
 * The platform goes in before the store is created, so that the store works on this test's
 * adapters. `storage` seeds the key-value data, which lets a test start from a list saved earlier.
 */
function setup(storage: Record<string, string> = {}) {
  const p = installMemoryPlatform({ now: NOW, storage });
  const store = createStore();
  const deps: AlarmDeps = {
    // Reads the state at the time of the call. A list captured once here would be out of date for
    // the second change in the queue.
    current: () => store.getState().user.alarms,
    // The dispatch result is passed back because `applyAlarmChange` awaits it and takes false as a
    // failed write.
    save: (list) => store.dispatch(setAlarmSchedule(list) as any),
  };
  // Works only after a save: with no stored value, JSON.parse throws. The unknown-id test
  // therefore asks `has` instead.
  const stored = (): AlarmEntry[] => JSON.parse(p.keyValue.data.get('@alarmSchedule') as string);
  const pending = () => [...p.notifications.pending.values()].map((n) => ({ id: n.id, body: n.body, firstAt: n.firstAt }));
  // Lets the 500 ms re-creation of a replaced notice happen.
  const settle = () => p.clock.advance(600);
  return { p, store, deps, stored, pending, settle };
}

// Failed changes wait for a retry in module state, so without this reset one test's failure could
// be retried in the next.
afterEach(() => {
  resetUnsaved();
  resetAdapters();
});

describe('replaceEntry', () => {
  it('replaces only the entry with the same id and keeps the order', () => {
    const changed = { ...defaultAlarms[2], reminder: true, time: '12:30' };
    const list = replaceEntry(defaultAlarms, changed);
    expect(list.map((a) => a.notificationId)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(list[2]).toEqual(changed);
    expect(list.filter((_, i) => i !== 2)).toEqual(defaultAlarms.filter((_, i) => i !== 2));
  });
});

describe('applyAlarmChange', () => {
  it('first use: applying every entry unchanged, as the opening does, saves the defaults and schedules nothing', async () => {
    const { p, deps, stored, settle } = setup();
    // All seven calls start together but run one by one through the queue. As each entry is off by
    // default, each turn saves the list and asks for its notice to be removed, never created.
    await Promise.all(defaultAlarms.map((a) => applyAlarmChange(a.notificationId, (e) => e, deps)));
    await settle();
    expect(stored()).toEqual(defaultAlarms);
    expect(p.notifications.calls.filter((c) => c.startsWith('schedule'))).toEqual([]);
  });

  it('switching Lunch on schedules notice 3 at 13:00 daily; switching it off removes it', async () => {
    const { store, deps, pending, stored, settle } = setup();
    await applyAlarmChange(3, toggled, deps);
    expect(pending()).toEqual([{ id: '3', body: "It's time for your Lunch!", firstAt: at(13, 0) }]);
    expect(stored()[2]).toEqual({ notificationId: 3, name: 'Lunch', reminder: true, time: '13:00' });
    expect(store.getState().user.alarms[2].reminder).toBe(true);

    // `toggled` flips whatever is stored when its turn comes, so the same call that switched Lunch
    // on now switches it off.
    await applyAlarmChange(3, toggled, deps);
    expect(pending()).toEqual([]);
    // Checked again after the delay, since a late re-creation would only show up now.
    await settle();
    expect(pending()).toEqual([]);
    expect(stored()[2].reminder).toBe(false);
  });

  it('moving the time of an entry that is on reschedules it at the new time', async () => {
    const { deps, pending, settle } = setup();
    await applyAlarmChange(1, toggled, deps);
    expect(pending()[0].firstAt).toBe(at(7, 0, 1)); // 07:00 has passed today
    // 09:15 is still ahead of the 09:00 clock, so the first notice moves from tomorrow back to
    // today.
    await applyAlarmChange(1, retimed('09:15'), deps);
    expect(pending()).toEqual([]); // replaced notice is re-created 500 ms later
    await settle();
    expect(pending()).toEqual([{ id: '1', body: "It's time for your Breakfast!", firstAt: at(9, 15) }]);
  });

  it('moving the time of an entry that is off only saves the time', async () => {
    const { p, deps, stored, settle } = setup();
    await applyAlarmChange(5, retimed('18:45'), deps);
    await settle();
    expect(stored()[4]).toMatchObject({ name: 'Dinner', reminder: false, time: '18:45' });
    expect(p.notifications.pending.size).toBe(0);
  });

  it('changes made in quick succession build on each other instead of on the same old list', async () => {
    const { store, deps, pending, stored, settle } = setup();
    // The third change must find Lunch already switched on by the first. Had all three started
    // from the defaults, the last save would hold Lunch at 12:45 but off, and Bedtime off too.
    await Promise.all([
      applyAlarmChange(3, toggled, deps),
      applyAlarmChange(7, toggled, deps),
      applyAlarmChange(3, retimed('12:45'), deps),
    ]);
    await settle();
    const on = stored().filter((a) => a.reminder).map((a) => [a.name, a.time]);
    expect(on).toEqual([
      ['Lunch', '12:45'],
      ['Bedtime', '22:00'],
    ]);
    expect(store.getState().user.alarms).toEqual(stored());
    // Sorted by id because Lunch is replaced and comes back after Bedtime, which changes the order
    // of the pending notices.
    expect(pending().sort((a, b) => a.id.localeCompare(b.id))).toEqual([
      { id: '3', body: "It's time for your Lunch!", firstAt: at(12, 45) },
      { id: '7', body: "It's time for your Bedtime!", firstAt: at(22, 0) },
    ]);
  });

  it('an id that is not in the list changes nothing', async () => {
    const { p, deps, settle } = setup();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(await applyAlarmChange(9, toggled, deps)).toEqual(defaultAlarms);
      await settle();
      // The unknown id returns before anything is persisted, so the key is never written and the
      // notification service is not called.
      expect(p.keyValue.data.has('@alarmSchedule')).toBe(false);
      expect(p.notifications.calls).toEqual([]);
    } finally {
      log.mockRestore();
    }
  });

  it('a notification service failure still keeps the saved setting', async () => {
    const { p, deps, stored } = setup();
    p.notifications.broken = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // This resolves although the notice fails: the error is handed to `reportUnsaved`, and the
      // save has already happened by then.
      await applyAlarmChange(2, toggled, deps);
      expect(stored()[1].reminder).toBe(true);
    } finally {
      log.mockRestore();
    }
  });

  it('the changed list survives a restart, and the reminders that are on are applied again', async () => {
    const first = setup();
    await applyAlarmChange(3, toggled, first.deps);
    await applyAlarmChange(6, retimed('21:00'), first.deps);
    await applyAlarmChange(6, toggled, first.deps);
    await first.settle();
    const saved = first.p.keyValue.data.get('@alarmSchedule') as string;

    // The second platform starts with the saved text but no notices, so those found below can only
    // come from `getAlarmSchedule`.
    const again = setup({ '@alarmSchedule': saved });
    await again.store.dispatch(getAlarmSchedule() as any);
    await again.settle();
    expect(again.store.getState().user.alarms).toEqual(JSON.parse(saved));
    expect(again.pending().map((n) => [n.id, n.body, n.firstAt])).toEqual([
      ['3', "It's time for your Lunch!", at(13, 0)],
      ['6', "It's time for your Snack 3!", at(21, 0)],
    ]);
  });

  it('a change made in another tab is kept: each change starts from the stored list', async () => {
    const { p, store, deps, stored, pending, settle } = setup();
    // The other tab switched Lunch on and scheduled its notice; this tab's store still shows it off.
    await applyAlarmChange(3, toggled, deps);
    // Puts the store back to the defaults while storage keeps Lunch on. A change built on the
    // store's list would now save Lunch as off.
    store.dispatch({ type: 'UPDATE_EAT_ALARMS', payload: defaultAlarms.map((a) => ({ ...a })) });
    await applyAlarmChange(1, toggled, deps);
    await settle();
    expect(stored().filter((a) => a.reminder).map((a) => a.name)).toEqual(['Breakfast', 'Lunch']);
    expect(store.getState().user.alarms).toEqual(stored());
    expect(pending().map((n) => n.id).sort()).toEqual(['1', '3']);
    expect(p.alerts.shown).toEqual([]);
  });

  it('a full storage: nothing is scheduled for a switch that is not saved on; it is reported and lands on retry', async () => {
    const { p, store, deps, stored, pending, settle } = setup();
    p.keyValue.failing.add('@alarmSchedule');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await applyAlarmChange(3, toggled, deps);
      await settle();
      // The failed save throws before the notice step, so the store, the storage and the pending
      // notices all still say off.
      expect(store.getState().user.alarms[2].reminder).toBe(false);
      expect(pending()).toEqual([]);
      expect(p.alerts.last()?.title).toBe(UNSAVED_TITLE);

      p.keyValue.failing.clear();
      // The retry saves the entry as it was already changed. It doesn't toggle again, so Lunch
      // ends up on.
      expect(await retryUnsaved()).toBe(true);
      await settle();
      expect(stored()[2].reminder).toBe(true);
      expect(store.getState().user.alarms[2].reminder).toBe(true);
      expect(pending().map((n) => n.id)).toEqual(['3']);
    } finally {
      log.mockRestore();
    }
  });

  it('a notice the device refuses is reported and scheduled on retry', async () => {
    const { p, deps, stored, pending, settle } = setup();
    p.notifications.broken = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await applyAlarmChange(2, toggled, deps);
      expect(stored()[1].reminder).toBe(true);
      expect(p.alerts.last()?.title).toBe(UNSAVED_TITLE);
      p.notifications.broken = false;
      // The retry repeats the save as well as the notice. Saving the same entry twice does no
      // harm, because it replaces the one with its id.
      expect(await retryUnsaved()).toBe(true);
      await settle();
      expect(pending().map((n) => n.id)).toEqual(['2']);
    } finally {
      log.mockRestore();
    }
  });
});
