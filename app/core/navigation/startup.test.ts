import { installMemoryPlatform } from '../../platform/testing';
import { CLEAR_INTERVAL_MS, decideLaunch, startLaunchTasks } from './startup';
import { createStore } from '../store';
import { backgroundWork, REMINDERS_TASK } from '../../reminders/backgroundTasks';

const flush = () => new Promise((r) => setImmediate(r));

describe('launch tasks', () => {
  it.each([
    ['granted', false],
    ['provisional', true],
    ['denied', true],
    ['undetermined', true],
  ] as const)('permission %s: alert shown = %p', async (answer, alerted) => {
    const p = installMemoryPlatform();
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

  it('hands the defined reminders task to the scheduler: every 15 minutes, across termination and reboot', async () => {
    const p = installMemoryPlatform();
    const stop = startLaunchTasks();
    await flush();
    expect([...p.backgroundTasks.configured]).toEqual([
      [REMINDERS_TASK, { minimumIntervalMinutes: 15, stopOnTerminate: false, startOnBoot: true, enableHeadless: true }],
    ]);
    expect(backgroundWork).toHaveProperty([REMINDERS_TASK]);
    stop();
  });

  it('clears delivered notices at once and every 10 minutes until stopped', async () => {
    const p = installMemoryPlatform();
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
    await p.clock.advance(CLEAR_INTERVAL_MS - 1);
    expect(cleared()).toBe(1);
    await p.clock.advance(1);
    expect(cleared()).toBe(2);
    stop();
    deliver();
    await p.clock.advance(CLEAR_INTERVAL_MS * 3);
    expect(cleared()).toBe(2);
  });

  it('an unavailable background scheduler changes nothing for the app', async () => {
    const p = installMemoryPlatform();
    p.backgroundTasks.status = 'unavailable';
    const stop = startLaunchTasks();
    await flush();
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
    await p.clock.advance(0);
    const user = store.getState().user;
    expect(user.workoutTime).toBe(time);
    expect(user.subscribeEmail).toBe(storage['@subscribeEmail' as keyof typeof storage] ?? null);
    expect(p.launchScreen.hidden).toBe(hidden);
    expect(p.notifications.pending.size).toBe(reminders);
    expect(p.keyValue.data.get('@workoutStartTime')).toBe(route === 'Home' ? time : undefined);
  });

  it('unreadable storage starts on the slides, which lift the launch cover', async () => {
    const p = installMemoryPlatform();
    p.keyValue.failing.add('@workoutStartTime');
    await expect(decideLaunch(createStore().dispatch)).resolves.toBe('IntroSlides');
    expect(p.keyValue.data.get('@workoutStartTime')).toBeUndefined();
  });
});
