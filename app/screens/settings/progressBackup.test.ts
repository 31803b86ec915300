/*
 * Takes progress through a full round trip: seeded storage is exported to text, the text is
 * checked by readExport, and applyImport writes it into a second, differently seeded platform. The
 * results are read from storage, the store's slices and the pending notifications, since an import
 * has to bring all three into line. Further cases change one part of a valid file to see it
 * refused, and make a write fail to see the old state return.
 */
import { createStore } from '../../core/store';
import { defaultAlarms } from '../../core/store/defaults';
import { provide } from '../../platform/registry';
import nodeSqlite from '../../platform/sqlite/node';
import { installMemoryPlatform } from '../../platform/testing';
import { resetDatabases } from '../../program/db';
import { applyImport, buildExport, exportFileName, readExport } from './progressBackup';

jest.mock('../../core/routing/navigation', () => ({ reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() }));

const NOW = new Date(2026, 0, 15, 9, 0, 0);
/**
 * Dinner is the one alarm switched on, at 18:30, so after an import exactly one meal reminder
 * should be pending.
 */
const alarms = JSON.stringify(defaultAlarms.map((a) => ({ ...a, reminder: a.name === 'Dinner', time: a.name === 'Dinner' ? '18:30' : a.time })));
/**
 * Values are the raw stored texts, JSON included, because a progress file carries them unparsed.
 * The pack status is here to show that it is exported but not imported.
 */
const progress = {
  '@currentDay': '12',
  '@completeWorkoutId': '11',
  '@lastWorkoutDate': '2026-01-14',
  '@favoriteWorkouts': '[4,"Shuffle1"]',
  '@preDefinedShuffles': '{"Shuffle1":[{"ex":66,"time":30}]}',
  '@alarmSchedule': alarms,
  '@workoutStartTime': '07:15',
  '@proDownloadStatus': '5',
};

/**
 * Each call starts a new platform and store, so calling it after exported() acts as moving to
 * another device: only the exported text carries over.
 */
function setup(storage: Record<string, string>) {
  const p = installMemoryPlatform({ storage, now: NOW });
  provide('sqlite', nodeSqlite);
  resetDatabases();
  return { p, store: createStore() };
}

/**
 * The `unrelated` key is seeded to prove that the export leaves out what the app does not list as
 * its own. The reminder is scheduled before buildExport, which reads the pending ones at that
 * moment.
 */
async function exported() {
  const { p } = setup({ ...progress, unrelated: 'x' });
  const { localNotificationSchedule } = require('../../reminders/notifications');
  await localNotificationSchedule({ id: 5, message: "It's time for your Dinner!", time: '18:30' });
  const text = await buildExport();
  return { p, text };
}

describe('export', () => {
  it('holds every stored key of the app with its text, and the pending reminders; nothing else', async () => {
    const { text } = await exported();
    const file = JSON.parse(text);
    expect(file).toMatchObject({ app: 'Trivanta', format: 1, keys: progress });
    // toMatchObject tolerates extra keys, so the sorted key lists are compared as well; this is
    // the check that would catch `unrelated`.
    expect(Object.keys(file.keys).sort()).toEqual(Object.keys(progress).sort());
    expect(file.notices.map((n: { id: string; body: string }) => [n.id, n.body])).toEqual([['5', "It's time for your Dinner!"]]);
    expect(exportFileName(NOW.getTime())).toBe('trivanta-progress-2026-01-15.json');
  });
});

describe('import', () => {
  it('into a fresh install: the keys, the slices and the reminders are the file\'s; the pack status stays this device\'s', async () => {
    const { text } = await exported();
    const { p, store } = setup({ '@workoutStartTime': '08:00', '@favoriteWorkouts': '[30]', '@shouldReview': '4' });
    const read = readExport(text);
    // Besides failing with the reason, the throw narrows the result type so that read.data can be
    // used below.
    if (!read.ok) throw new Error(read.reason);
    expect(await applyImport(read.data, store.dispatch)).toBe(true);
    await p.clock.advance(1000);

    const kv = Object.fromEntries(p.keyValue.data);
    const { '@proDownloadStatus': _device, ...portable } = progress;
    expect(kv).toMatchObject(portable);
    expect(kv['@proDownloadStatus']).toBeUndefined();
    expect(kv['@shouldReview']).toBeUndefined();
    const s = store.getState();
    expect(s.workout.completeWorkoutId).toBe(11);
    expect(s.workout.currentDayId).toBe(12);
    expect(s.user.favoriteIds).toEqual([4, 'Shuffle1']);
    expect(s.user.alarms.find((a) => a.name === 'Dinner')).toMatchObject({ reminder: true, time: '18:30' });
    const pending = [...p.notifications.pending.values()].map((n) => [n.id, new Date(n.firstAt).getHours(), new Date(n.firstAt).getMinutes()]);
    expect(pending.sort()).toEqual([
      ['0', 7, 15],
      ['5', 18, 30],
    ]);
  });

  // A function, so each row spreads a new object and changes one thing. The unchanged file is
  // accepted in a later test, which ties each refusal to the changed part.
  const good = () => ({ app: 'Trivanta', format: 1, exportedAt: '2026-01-15T08:00:00.000Z', keys: { '@currentDay': '3' }, notices: [] as unknown[] });
  it.each([
    ['not JSON', 'Trivanta progress'],
    ['another app\'s file', JSON.stringify({ ...good(), app: 'Other' })],
    ['a later format', JSON.stringify({ ...good(), format: 2 })],
    ['a key the app does not store', JSON.stringify({ ...good(), keys: { '@currentDay': '3', '@evil': '1' } })],
    ['a counter that is not a number', JSON.stringify({ ...good(), keys: { '@currentDay': 'three' } })],
    ['a value that is not a text', JSON.stringify({ ...good(), keys: { '@currentDay': 3 } })],
    ['favourites of the wrong shape', JSON.stringify({ ...good(), keys: { '@favoriteWorkouts': '[{"id":1}]' } })],
    ['an alarm with a bad time', JSON.stringify({ ...good(), keys: { '@alarmSchedule': '[{"notificationId":1,"name":"B","reminder":true,"time":"25:00"}]' } })],
    ['a notice with a foreign id', JSON.stringify({ ...good(), notices: [{ id: '99', title: 't', body: 'b', firstAt: 1, repeatsDaily: true }] })],
  ])('refuses %s', (_what, text) => {
    expect(readExport(text).ok).toBe(false);
  });

  it('a good file of the same form is taken', () => {
    expect(readExport(JSON.stringify(good()))).toMatchObject({ ok: true, data: { keys: { '@currentDay': '3' } } });
  });

  it('a write that fails midway puts every old value back', async () => {
    const { text } = await exported();
    const before = { '@workoutStartTime': '08:00', '@currentDay': '30', '@favoriteWorkouts': '[30]' };
    const { p, store } = setup(before);
    // Full storage: the alarms' write is refused, the others land.
    const write = p.keyValue.setItem;
    p.keyValue.setItem = (k, v) => (k === '@alarmSchedule' ? Promise.reject(new Error('quota exceeded')) : write(k, v));
    const read = readExport(text);
    if (!read.ok) throw new Error(read.reason);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await applyImport(read.data, store.dispatch)).toBe(false);
    expect(Object.fromEntries(p.keyValue.data)).toEqual(before);
    // The slices are reloaded after the rollback too, so the store shows the restored day 30 and
    // not the file's 12.
    expect(store.getState().workout.currentDayId).toBe(30);
  });
});
