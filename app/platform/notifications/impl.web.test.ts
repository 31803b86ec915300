/**
 * @jest-environment jsdom
 */
import type { ScheduledNotice } from './index';
import { checkNoticeCase, noticeCases, START } from './contract.test-cases';

const notice = (id: string, firstAt: number): ScheduledNotice => ({ id, title: 'Scheduled Notification', body: 'b', firstAt, repeatsDaily: true });

/**
 * Evaluates the module anew, which runs its start step: stored notices are read, rolled on and
 * armed right then. Anything a test wants found at opening must be in localStorage before this
 * call.
 */
function load() {
  let mod: typeof import('./impl.web');
  jest.isolateModules(() => {
    mod = require('./impl.web');
  });
  // The isolateModules callback runs synchronously, so mod is set by now although TypeScript
  // cannot tell.
  return mod!;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 1, 7, 0, 0) });
  window.localStorage.clear();
});
afterEach(() => jest.useRealTimers());

it('keeps the pending list in the browser, one notice per id', async () => {
  const { default: n, PENDING_KEY } = load();
  await n.schedule(notice('0', new Date(2026, 5, 1, 8, 0).getTime()));
  await n.schedule(notice('3', new Date(2026, 5, 1, 13, 0).getTime()));
  await n.schedule(notice('0', new Date(2026, 5, 1, 9, 30).getTime()));
  // Rescheduling removes the old entry for 0 and appends the new one, which puts it behind 3.
  expect((await n.getPending()).map((p) => [p.id, new Date(p.firstAt).getHours()])).toEqual([
    ['3', 13],
    ['0', 9],
  ]);
  expect(JSON.parse(window.localStorage.getItem(PENDING_KEY)!)).toHaveLength(2);
  await n.cancel('3');
  expect((await n.getPending()).map((p) => p.id)).toEqual(['0']);
});

it('shows a notice when it falls due and moves it to the next day', async () => {
  const { default: n } = load();
  await n.schedule(notice('0', new Date(2026, 5, 1, 7, 30).getTime()));
  jest.advanceTimersByTime(29 * 60 * 1000);
  // It is 07:29 here, a minute short of the due time; the next advance reaches 07:30 exactly,
  // which counts as due.
  expect(await n.getDelivered()).toEqual([]);
  jest.advanceTimersByTime(60 * 1000);
  // The notice is recorded as delivered even though this page has no Notification to show it with.
  expect((await n.getDelivered()).map((d) => d.id)).toEqual(['0']);
  const [next] = await n.getPending();
  expect(new Date(next.firstAt)).toEqual(new Date(2026, 5, 2, 7, 30));
  await n.removeDelivered(['0']);
  expect(await n.getDelivered()).toEqual([]);
});

it('a notice missed while the app was closed rolls on to its next day', async () => {
  // This first load is only for the key; storage is still empty, so it arms nothing that could
  // interfere later.
  const { PENDING_KEY } = load();
  window.localStorage.setItem(PENDING_KEY, JSON.stringify([notice('0', new Date(2026, 4, 28, 6, 0).getTime())]));
  const { default: n } = load();
  const [p] = await n.getPending();
  // From 28 May the time moves on day by day; 06:00 on 1 June has passed at 07:00, so it stops at
  // 2 June.
  expect(new Date(p.firstAt)).toEqual(new Date(2026, 5, 2, 6, 0));
  expect(await n.getDelivered()).toEqual([]);
});

describe('web notifications, shared cases', () => {
  // localStorage cannot be made to refuse here.
  it.each(noticeCases.filter((c) => !c.broken).map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    jest.setSystemTime(START);
    await checkNoticeCase(c, load().default);
  });
});

it.each([
  ['first due this morning', new Date(2026, 5, 1, 6, 0), ['0'], new Date(2026, 5, 2, 6, 0)],
  ['due days ago, and again this morning', new Date(2026, 4, 28, 6, 0), ['0'], new Date(2026, 5, 2, 6, 0)],
  ['missed on earlier days only, today\'s still ahead', new Date(2026, 4, 28, 8, 0), [], new Date(2026, 5, 1, 8, 0)],
])('at start, a notice %s: today\'s missed one is handed out once, and it rolls on', async (_, due, taken, next) => {
  const { PENDING_KEY } = load();
  window.localStorage.setItem(PENDING_KEY, JSON.stringify([notice('0', due.getTime())]));
  const { default: n } = load();
  const first = await n.takeMissedToday();
  // Only an occurrence since midnight counts: for the 08:00 notice the last missed one was on 31
  // May, so nothing is handed out.
  expect(first.map((m) => m.id)).toEqual(taken);
  // The handed-out notice carries the occurrence that was missed today, not the original date from
  // 28 May.
  if (taken.length) expect(new Date(first[0].firstAt)).toEqual(new Date(2026, 5, 1, 6, 0));
  expect(await n.takeMissedToday()).toEqual([]);
  const [p] = await n.getPending();
  expect(new Date(p.firstAt)).toEqual(next);
  // Opened again later the same day: already rolled on, nothing to hand out.
  expect(await load().default.takeMissedToday()).toEqual([]);
});

describe('permission, asked only inside a tap', () => {
  const g = globalThis as Record<string, unknown>;
  // Removes the fake so that later tests, and the case with no notifications, start without a
  // global Notification.
  afterEach(() => delete g.Notification);

  /** A browser's Notification with its current answer; `asked` counts its prompts. */
  function browser(permission: NotificationPermission, answer: NotificationPermission = 'granted', { callbackOnly = false } = {}) {
    const N = {
      permission,
      asked: 0,
      requestPermission(cb?: (p: NotificationPermission) => void) {
        N.asked += 1;
        N.permission = answer;
        cb?.(answer);
        // The older form returns nothing, so only the callback can settle the request; the promise
        // form answers through both.
        return callbackOnly ? undefined : Promise.resolve(answer);
      },
    };
    g.Notification = N;
    return N;
  }

  it.each([
    ['no notifications at all', null, 'unsupported'],
    ['never asked', 'default', 'undetermined'],
    ['allowed', 'granted', 'granted'],
    ['blocked', 'denied', 'denied'],
  ] as const)('reads the state without asking: %s', async (_label, permission, state) => {
    const N = permission ? browser(permission) : null;
    const { default: n } = load();
    expect(n.asksOnlyInTap).toBe(true);
    await expect(n.permissionState()).resolves.toBe(state);
    expect(N?.asked ?? 0).toBe(0);
  });

  it.each([
    ['the promise form', false],
    ['the older callback form', true],
  ])('"Open Settings" shows the browser\'s own prompt at once, in the same tap (%s)', async (_label, callbackOnly) => {
    const N = browser('default', 'granted', { callbackOnly });
    const { default: n } = load();
    const done = n.openSettings();
    // Checked before awaiting done: the prompt has to open during the call itself, since a browser
    // ties it to the tap.
    expect(N.asked).toBe(1);
    await done;
    await expect(n.permissionState()).resolves.toBe('granted');
  });

  it.each(['granted', 'denied'] as const)('once the answer is %s, the browser is not asked again', async (permission) => {
    const N = browser(permission);
    const { default: n } = load();
    await n.openSettings();
    // The current answer comes straight back, because ask prompts only while the permission is
    // still default.
    await expect(n.requestPermission()).resolves.toBe(permission);
    expect(N.asked).toBe(0);
  });
});
