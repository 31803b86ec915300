/*
 * Drives startLaunchTasks and decideLaunch on a memory platform that records alerts, notification
 * calls, scheduled tasks and stored keys. The launch tasks are started without being awaited, so a
 * test sets up the platform, starts them, flushes, reads the records and calls the returned stop.
 * Repeating work is moved on by the platform's own clock, and the launch decision is checked
 * through both its route and a real store.
 */
import { installMemoryPlatform } from '../../platform/testing';
import { CLEAR_INTERVAL_MS, NOTIFICATION_NOTE_KEY, decideLaunch, startLaunchTasks } from './startup';
import { createStore } from '../store';
import { backgroundWork, REMINDERS_TASK } from '../../reminders/backgroundTasks';

/**
 * Promise callbacks already queued run before setImmediate fires, so the unawaited start-up work
 * settles without moving the platform's clock.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('launch tasks', () => {
  it.each([
    ['granted', false],
    ['provisional', true],
    ['denied', true],
    ['undetermined', true],
  ] as const)('permission %s: alert shown = %p', async (answer, alerted) => {
    const p = installMemoryPlatform();
    // Must be set before the launch tasks start, since they ask at once. Only an exact 'granted'
    // avoids the alert, so 'provisional' raises it too.
    p.notifications.permission = answer;
    const stop = startLaunchTasks();
    await flush();
    expect(p.alerts.shown.map((a) => a.title)).toEqual(alerted ? ['Enable Notifications'] : []);
    if (alerted) {
      const a = p.alerts.last()!;
      expect(a.message).toBe('To receive notifications, please enable them in your device settings.');
      expect(a.buttons.map((b) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Open Settings', undefined],
      ]);
      a.press('Open Settings');
      expect(p.notifications.calls).toContain('openSettings');
    }
    stop();
  });

  describe('in a browser, which lets only a tap ask', () => {
    // The tasks take no platform argument, so p has to be the one installed last.
    const launchWith = async (p: ReturnType<typeof installMemoryPlatform>) => {
      const stop = startLaunchTasks();
      await flush();
      stop();
      return p.alerts.shown.map((a) => a.title);
    };
    const browser = (state: 'granted' | 'undetermined' | 'denied' | 'unsupported', storage: Record<string, string> = {}) => {
      const p = installMemoryPlatform({ storage, os: 'web' });
      // This flag sends start-up down the path that reads the permission state instead of
      // requesting it.
      p.notifications.asksOnlyInTap = true;
      if (state === 'unsupported') p.notifications.unsupported = true;
      else p.notifications.permission = state;
      return p;
    };

    it.each([
      ['granted', []],
      ['undetermined', ['Enable Notifications']],
      ['denied', ['Notifications Blocked']],
      ['unsupported', ['Notifications Unavailable']],
    ] as const)('%s: start-up only looks, never asks, and shows %p', async (state, titles) => {
      const p = browser(state);
      expect(await launchWith(p)).toEqual(titles);
      expect(p.notifications.calls).not.toContain('requestPermission');
      expect(p.notifications.calls).not.toContain('openSettings');
    });

    it("while the browser can still ask, the alert's button asks, inside its tap", async () => {
      const p = browser('undetermined');
      await launchWith(p);
      const a = p.alerts.last()!;
      expect(a.buttons.map((b) => b.text)).toEqual(['Cancel', 'Open Settings']);
      a.press('Open Settings');
      // Start-up's own look at the state is filtered out; what remains is the single call made by
      // the press.
      expect(p.notifications.calls.filter((c) => c !== 'permissionState')).toEqual(['openSettings']);
    });

    it.each(['unsupported', 'denied'] as const)('%s: the note shows once, with one plain button, and not at the next start', async (state) => {
      const p = browser(state);
      await launchWith(p);
      expect(p.alerts.last()!.buttons.map((b) => b.text)).toEqual(['OK']);
      expect(p.alerts.last()!.message).toMatch(state === 'unsupported' ? /Home Screen/ : /site settings/);
      const stored = p.keyValue.data.get(NOTIFICATION_NOTE_KEY);
      // The state itself is stored, not a plain yes, so a later start can tell whether the reason
      // has changed.
      expect(stored).toBe(state);

      // A second platform plays the next start: its alert list is empty and its storage holds only
      // the note.
      const again = browser(state, { [NOTIFICATION_NOTE_KEY]: stored! });
      expect(await launchWith(again)).toEqual([]);
    });

    it('a note that was shown for another reason shows for the new one', async () => {
      const p = browser('unsupported', { [NOTIFICATION_NOTE_KEY]: 'denied' });
      expect(await launchWith(p)).toEqual(['Notifications Unavailable']);
    });
  });

  it('hands the defined reminders task to the scheduler: every 15 minutes, across termination and reboot', async () => {
    const p = installMemoryPlatform();
    const stop = startLaunchTasks();
    await flush();
    expect([...p.backgroundTasks.configured]).toEqual([
      [REMINDERS_TASK, { minimumIntervalMinutes: 15, stopOnTerminate: false, startOnBoot: true, enableHeadless: true }],
    ]);
    // The name is passed inside an array so that Jest takes it as one key and does not split it at
    // dots.
    expect(backgroundWork).toHaveProperty([REMINDERS_TASK]);
    stop();
  });

  it('clears delivered notices at once and every 10 minutes until stopped', async () => {
    const p = installMemoryPlatform();
    // Counts calls, not notices: two delivered notices cleared together add one.
    const cleared = () => p.notifications.calls.filter((c) => c.startsWith('removeDelivered')).length;
    const deliver = () => {
      p.notifications.delivered = [
        { id: 'a', date: 1 },
        { id: 'b', date: 2 },
      ];
    };
    deliver();
    const stop = startLaunchTasks();
    await flush();
    expect(cleared()).toBe(1);
    deliver();
    // Stops 1 ms short of the interval, at 599,999 ms; the next single millisecond reaches 600,000
    // and brings the second clean-up.
    await p.clock.advance(CLEAR_INTERVAL_MS - 1);
    expect(cleared()).toBe(1);
    await p.clock.advance(1);
    expect(cleared()).toBe(2);
    stop();
    // Fresh notices give a leftover timer something to remove, so a count still at 2 after three
    // more intervals shows that stop ended it.
    deliver();
    await p.clock.advance(CLEAR_INTERVAL_MS * 3);
    expect(cleared()).toBe(2);
  });

  it('an unavailable background scheduler changes nothing for the app', async () => {
    const p = installMemoryPlatform();
    p.backgroundTasks.status = 'unavailable';
    const stop = startLaunchTasks();
    await flush();
    // Any permission answer but 'granted' would raise an alert here, so this also relies on the
    // memory platform granting by default.
    expect(p.alerts.shown).toEqual([]);
    stop();
  });
});

describe('launch decision', () => {
  it.each([
    ['a first run', 'IntroSlides', {}, '08:00', 0, 1],
    ['a stored workout time', 'Home', { '@workoutStartTime': '07:45', '@subscribeEmail': 'a@b.co' }, '07:45', 0, 0],
  ] as const)('%s starts on %s', async (_what, route, storage, time, hidden, reminders) => {
    const p = installMemoryPlatform({ storage: { ...storage } });
    const store = createStore();
    await expect(decideLaunch(store.dispatch)).resolves.toBe(route);
    // The subscribed email is read without the route waiting for it, so remaining work gets a turn
    // before the store is checked.
    await p.clock.advance(0);
    const user = store.getState().user;
    expect(user.workoutTime).toBe(time);
    expect(user.subscribeEmail).toBe(storage['@subscribeEmail' as keyof typeof storage] ?? null);
    expect(p.launchScreen.hidden).toBe(hidden);
    expect(p.notifications.pending.size).toBe(reminders);
    // A first run uses 08:00 without storing it; a stored time would make the next start open on
    // Home.
    expect(p.keyValue.data.get('@workoutStartTime')).toBe(route === 'Home' ? time : undefined);
  });

  it('unreadable storage starts on the slides, which lift the launch cover', async () => {
    const p = installMemoryPlatform();
    p.keyValue.failing.add('@workoutStartTime');
    await expect(decideLaunch(createStore().dispatch)).resolves.toBe('IntroSlides');
    // The failed read must not lead to a default being written over the user's time.
    expect(p.keyValue.data.get('@workoutStartTime')).toBeUndefined();
  });
});
