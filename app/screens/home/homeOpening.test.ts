/*
 * Tests what happens when Home opens and when its banner is pressed. Each asynchronous test
 * installs a fresh memory platform, seeds its storage, and then reads back stored keys, recorded
 * alerts and the launch screen counter. Delays are driven by the fake clock, which is stopped one
 * millisecond short of the deadline to pin the exact moment. The banner choice is a pure function
 * and needs no platform.
 */
import { installMemoryPlatform } from '../../platform/testing';
import { bannerTarget, checkInAppReview, checkPowerManager, checkProDownloadStatus, openHome, pressReview } from './homeOpening';

describe('review prompt counter', () => {
  it('stores 1, then 2 without dialog, shows it the third time and keeps counting', async () => {
    const p = installMemoryPlatform();
    const show = jest.fn();
    const seen: (string | undefined)[] = [];
    // i counts from zero, so i === 1 is the second opening and i === 2 the third. Five rounds show
    // that the dialog belongs to the third opening alone, not to each one from the third on.
    for (let i = 0; i < 5; i++) {
      await checkInAppReview(show);
      seen.push(p.keyValue.data.get('@shouldReview'));
      if (i === 1) expect(show).not.toHaveBeenCalled();
      if (i === 2) expect(show).toHaveBeenCalledTimes(1);
    }
    expect(seen).toEqual(['1', '2', '3', '4', '5']);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a failing store shows nothing', async () => {
    // With '2' stored, a working store would make this the third opening and show the dialog, so
    // its absence is due to the failing key.
    const p = installMemoryPlatform({ storage: { '@shouldReview': '2' } });
    p.keyValue.failing.add('@shouldReview');
    const show = jest.fn();
    const log = jest.spyOn(console, 'log');
    await checkInAppReview(show);
    expect(show).not.toHaveBeenCalled();
    // The awaited call resolves although the store fails: the error is logged, not thrown on to
    // the caller.
    expect(log).toHaveBeenCalledWith('[checkInAppReview]', expect.anything());
  });

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('the review button with a prompt available=%p requests %i time(s), alerts %i time(s), 300 ms later', async (available, requests, alerts) => {
    const p = installMemoryPlatform();
    const rv = { requested: 0, isAvailable: async () => available, request: async () => void rv.requested++ };
    // Replaces the review service after the platform is installed, so that the test controls
    // availability and counts the requests.
    require('../../platform/registry').provide('review', rv);
    const hide = jest.fn();
    pressReview(hide);
    // Checked before the clock moves: the dialog closes at once, and only the request or the alert
    // waits.
    expect(hide).toHaveBeenCalled();
    await p.clock.advance(299);
    // The sum is zero only if neither the request nor the alert has happened yet.
    expect(rv.requested + p.alerts.shown.length).toBe(0);
    await p.clock.advance(1);
    expect(rv.requested).toBe(requests);
    expect(p.alerts.shown.map((a) => a.title)).toEqual(alerts ? ['In App Review does not support.'] : []);
  });
});

describe('download check', () => {
  it.each([
    [undefined, true],
    ['0', true],
    ['2', true],
    ['4', true],
    ['6', true],
    ['5', false],
  ])('stored status %p shows the dialog: %p', async (stored, shown) => {
    // For the undefined row the key is left out altogether, which stands for a first start. Of the
    // statuses listed, only '5' keeps the dialog away.
    installMemoryPlatform({ storage: stored === undefined ? {} : { '@proDownloadStatus': stored } });
    const show = jest.fn();
    await checkProDownloadStatus(show);
    expect(show.mock.calls.length).toBe(shown ? 1 : 0);
  });
});

describe('power-manager advice', () => {
  it.each([
    ['android', true, undefined, true],
    ['android', true, '1', false],
    ['android', false, undefined, false],
    ['ios', true, undefined, false],
  ] as const)('on %s with a screen=%p and the key %p: advice %p', async (os, screen, stored, advised) => {
    const p = installMemoryPlatform({ os, storage: stored ? { powerManagerInfo: stored } : {} });
    // Sets whether the fake device has a power-manager screen; without one, no advice is given
    // even on Android.
    p.notifications.powerManager = screen;
    await checkPowerManager();
    expect(p.alerts.shown.map((a) => a.title)).toEqual(advised ? ['Restrictions Detected'] : []);
    if (advised) {
      // The key is written along with the advice, and the second row shows that a stored '1'
      // silences it from then on.
      expect(p.keyValue.data.get('powerManagerInfo')).toBe('1');
      expect(p.alerts.last()!.buttons.map((b) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Open Settings', undefined],
      ]);
    }
    // On iOS the check leaves storage untouched.
    if (os === 'ios') expect(p.keyValue.data.has('powerManagerInfo')).toBe(false);
  });
});

describe('opening', () => {
  it('issues the loaders in order without waiting and hides the launch screen 100 ms later', async () => {
    const p = installMemoryPlatform();
    const order: string[] = [];
    const names = [
      'setTodayWorkout',
      'setProDownloadStatus',
      'updateFavoriteWorkouts',
      'getSelfies',
      'getEquipments',
      'getShuffle',
      'getAlarmSchedule',
      'getCompleteWorkoutId',
      'getWorkoutHistory',
    ];
    // Each stub records its name and argument count, so '(0)' proves the loader was called without
    // arguments. The stubs return undefined, so openHome must cope with loaders that give no
    // promise.
    const actions: any = Object.fromEntries(names.map((n) => [n, (...args: unknown[]) => void order.push(`${n}(${args.length})`)]));
    openHome({ actions, showDownload: () => order.push('showDownload'), showReview: () => order.push('showReview') });
    // Compared right after the call with no await between, so the loaders must all start
    // synchronously, and neither dialog may have opened yet.
    expect(order).toEqual(names.map((n) => `${n}(0)`));
    await p.clock.advance(99);
    expect(p.launchScreen.hidden).toBe(0);
    await p.clock.advance(1);
    expect(p.launchScreen.hidden).toBe(1);
    // Storage starts empty, so the download check opens its dialog, and the review counter reaches
    // 1, too low for the review dialog.
    expect(order).toContain('showDownload');
    expect(p.keyValue.data.get('@shouldReview')).toBe('1');
  });
});

describe('banner', () => {
  // Columns are day, sample image, download status, expected target and an optional completion
  // flag. Through day 7 the status does not matter in these rows. On days 8 and 10 any listed
  // status other than 5 leads to the download, even on a rest day, and completion outranks both
  // the day and the status.
  it.each([
    ['week 1 training day', 4, 54, 0, 'TodayWorkout'],
    ['week 1 rest day', 3, null, 0, 'Learn'],
    ['day 7 without the pack', 7, null, 1, 'Learn'],
    ['day 8 without the pack', 8, 65, 2, 'download'],
    ['day 8 rest-less with the pack', 8, 65, 5, 'TodayWorkout'],
    ['day 10 rest day with the pack', 10, null, 5, 'Learn'],
    ['day 10 rest day without the pack', 10, null, 4, 'download'],
    ['program complete, without the pack', 57, null, 0, 'TodayWorkout', true],
    ['program complete, with the pack', 100, null, 5, 'TodayWorkout', true],
  ])('%s', (_n, day, sample, status, target, complete = false) => {
    expect(bannerTarget(day, sample, status, complete)).toBe(target);
  });
});
