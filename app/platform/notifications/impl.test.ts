/*
 * Runs the shared notice cases against the native implementation, once as iOS and once as Android,
 * with expo-notifications replaced by a small in-memory service. The service's state sits in
 * mockService, outside the mock factory, so tests can break it or look into it while the
 * implementation reads and writes through the mocked calls. beforeEach resets that state and the
 * fake clock, and fresh loads the implementation anew for each test.
 */
import { Platform } from 'react-native';
import { checkNoticeCase, noticeCases, START } from './contract.test-cases';
import type { Notifications as Port } from './types';

// expo-notifications as documented: requests kept by identifier (a new one
// under the same identifier replaces it), each reported with its trigger as
// the platform serialises it: Android a "daily" trigger, iOS a repeating
// "calendar" one. getNextTriggerDateAsync answers the next firing in ms.
type Request = { identifier: string; content: { title: string | null; body: string | null }; trigger: unknown };
/**
 * Jest moves jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with mock.
 */
const mockService = { requests: new Map<string, Request>(), broken: false, channels: [] as string[], nextDateFails: false, os: 'ios' as 'ios' | 'android' };

jest.mock('expo-notifications', () => {
  const nextAfterNow = (hour: number, minute: number) => {
    const d = new Date();
    d.setHours(hour, minute, 0, 0);
    // A time equal to now counts as passed: at 07:00 a 07:00 trigger next fires tomorrow.
    if (d.getTime() <= Date.now()) d.setDate(d.getDate() + 1);
    return d.getTime();
  };
  return {
    setNotificationHandler: () => undefined,
    AndroidImportance: { HIGH: 4 },
    AndroidNotificationVisibility: { PUBLIC: 1 },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    SchedulableTriggerInputTypes: { DAILY: 'daily' },
    setNotificationChannelAsync: async (id: string) => {
      mockService.channels.push(id);
      return { id };
    },
    scheduleNotificationAsync: async ({ identifier, content, trigger }: { identifier: string; content: { title: string; body: string }; trigger: { type: string; hour: number; minute: number; channelId?: string } }) => {
      if (mockService.broken) throw new Error('Failed to schedule the notification');
      if (trigger.type !== 'daily') throw new Error(`unexpected trigger ${trigger.type}`);
      // The trigger comes back in another shape than it was sent, so getPending has to read both:
      // 08:00 sits in dateComponents on iOS and at the top level on Android.
      const serialised = mockService.os === 'ios' ? { type: 'calendar', repeats: true, dateComponents: { hour: trigger.hour, minute: trigger.minute } } : { type: 'daily', hour: trigger.hour, minute: trigger.minute, channelId: trigger.channelId };
      mockService.requests.set(identifier, { identifier, content: { title: content.title, body: content.body }, trigger: serialised });
      return identifier;
    },
    getAllScheduledNotificationsAsync: async () => [...mockService.requests.values()],
    cancelScheduledNotificationAsync: async (id: string) => void mockService.requests.delete(id),
    getNextTriggerDateAsync: async (t: { type: string; hour: number; minute: number }) => {
      if (mockService.nextDateFails) throw new Error('not supported');
      return nextAfterNow(t.hour, t.minute);
    },
  };
});

function fresh(os: 'ios' | 'android'): Port {
  jest.replaceProperty(Platform, 'OS', os);
  mockService.os = os;
  let impl!: Port;
  // A separate module registry gives each call its own channelReady, so a channel made in one test
  // does not hide a missing one in the next.
  jest.isolateModules(() => {
    impl = require('./impl').default;
  });
  return impl;
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  mockService.requests.clear();
  mockService.broken = false;
  mockService.nextDateFails = false;
  mockService.channels.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const table = noticeCases.flatMap((c) => (['ios', 'android'] as const).map((os) => [`${c.name} (${os})`, os, c] as const));

describe('native notifications', () => {
  it.each(table)('%s', async (_name, os, c) => {
    mockService.broken = c.broken ?? false;
    await checkNoticeCase(c, fresh(os));
  });

  it.each(['ios', 'android'] as const)('works out the next time itself when the service cannot (%s)', async (os) => {
    mockService.nextDateFails = true;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const n = fresh(os);
    // Only 6 and 45 reach the service. With its date lookup failing at 07:00, nextLocal finds
    // 06:45 today already past and moves on to 2 June.
    await n.schedule({ id: '0', title: 'Scheduled Notification', body: 'b', firstAt: new Date(2026, 5, 1, 6, 45).getTime(), repeatsDaily: true });
    expect((await n.getPending()).map((p) => new Date(p.firstAt))).toEqual([new Date(2026, 5, 2, 6, 45)]);
  });

  it('puts Android notices in their channel, made once', async () => {
    const n = fresh('android');
    await n.schedule({ id: '0', title: 'Scheduled Notification', body: 'b', firstAt: new Date(2026, 5, 1, 8, 0).getTime(), repeatsDaily: true });
    await n.schedule({ id: '1', title: 'Scheduled Notification', body: 'b', firstAt: new Date(2026, 5, 1, 9, 0).getTime(), repeatsDaily: true });
    // Two schedules share the one channelReady promise, so the channel call is counted once.
    expect(mockService.channels).toEqual(['default']);
    expect(mockService.requests.get('1')?.trigger).toMatchObject({ channelId: 'default' });
  });

  it('reports a notice of an unknown kind without inventing a time', async () => {
    mockService.requests.set('9', { identifier: '9', content: { title: null, body: null }, trigger: { type: 'unknown' } });
    const [p] = await fresh('ios').getPending();
    expect(p).toMatchObject({ id: '9', title: '', body: '' });
    // timeOfDay gives null for this trigger, and the missing time surfaces as NaN rather than a
    // plausible date.
    expect(p.firstAt).toBeNaN();
  });
});
