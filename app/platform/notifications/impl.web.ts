import type { DeliveredNotice, Notifications as Port, PermissionAnswer, PermissionState, ScheduledNotice } from './types';
import { nextDay } from './types';

// Browsers cannot schedule notices: the pending list is kept in localStorage
// under its own key and each notice is shown when it falls due while the app
// is open. Missed occurrences roll on to the next day.
export const PENDING_KEY = 'trivanta:scheduledNotifications';

// Occurrences that fell due today before the app opened, until someone takes them.
let missedToday: ScheduledNotice[] = [];

const shown = new Map<string, { notice: Notification | null; date: number }>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();

function load(): ScheduledNotice[] {
  try {
    const raw = window.localStorage.getItem(PENDING_KEY);
    const list = raw ? (JSON.parse(raw) as ScheduledNotice[]) : [];
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

function save(list: ScheduledNotice[]) {
  window.localStorage.setItem(PENDING_KEY, JSON.stringify(list));
}

function display(n: ScheduledNotice) {
  const date = Date.now();
  let notice: Notification | null = null;
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    try {
      notice = new Notification(n.title, { body: n.body, tag: `trivanta-${n.id}` });
    } catch (e) {
      console.log('[notifications] could not show', e);
    }
  }
  shown.set(n.id, { notice, date });
}

function arm(n: ScheduledNotice) {
  const old = timers.get(n.id);
  if (old) clearTimeout(old);
  // Long delays overflow the browser timer; re-check at most hourly.
  const wait = Math.min(Math.max(0, n.firstAt - Date.now()), 3600_000);
  timers.set(
    n.id,
    setTimeout(() => {
      const list = load();
      const cur = list.find((x) => x.id === n.id);
      if (!cur) return;
      if (Date.now() >= cur.firstAt) {
        display(cur);
        let at = cur.firstAt;
        while (at <= Date.now()) at = nextDay(at);
        cur.firstAt = at;
        save(list);
      }
      arm(cur);
    }, wait),
  );
}

function start() {
  if (typeof window === 'undefined') return;
  const list = load();
  let changed = false;
  const now = Date.now();
  const today = new Date(now).setHours(0, 0, 0, 0);
  for (const n of list) {
    let last: number | null = null;
    while (n.firstAt <= now) {
      last = n.firstAt;
      n.firstAt = nextDay(n.firstAt);
      changed = true;
    }
    // Rolled on, so the next opening today finds it in the future: handed out once.
    if (last !== null && last >= today) missedToday.push({ ...n, firstAt: last });
    arm(n);
  }
  if (changed) save(list);
}
start();

const answerOf = (p: NotificationPermission): PermissionAnswer => (p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'undetermined');

/**
 * Asks the browser, which shows its prompt only when this runs inside a
 * person's tap: callers call it synchronously from the tap's handler. Safari
 * before 15 knows only the callback form.
 */
function ask(): Promise<PermissionAnswer> {
  if (typeof Notification === 'undefined') return Promise.resolve('denied');
  if (Notification.permission !== 'default') return Promise.resolve(answerOf(Notification.permission));
  return new Promise((resolve) => {
    try {
      const r = Notification.requestPermission((p) => resolve(answerOf(p)));
      r?.then((p) => resolve(answerOf(p)), () => resolve('undetermined'));
    } catch {
      resolve('undetermined');
    }
  });
}

const impl = {
  asksOnlyInTap: true,
  requestPermission: ask,
  async permissionState(): Promise<PermissionState> {
    // Safari outside a Home Screen app has no notifications at all.
    if (typeof Notification === 'undefined') return 'unsupported';
    return answerOf(Notification.permission);
  },
  async openSettings() {
    // A page cannot open the browser's settings; while the browser can still ask, its own prompt stands in.
    await ask();
  },
  async getPending() {
    return load();
  },
  async cancel(id) {
    save(load().filter((n) => n.id !== id));
    const t = timers.get(id);
    if (t) clearTimeout(t);
    timers.delete(id);
  },
  async schedule(notice) {
    const list = load().filter((n) => n.id !== notice.id);
    list.push(notice);
    save(list);
    arm(notice);
  },
  async getDelivered(): Promise<DeliveredNotice[]> {
    return [...shown.entries()].map(([id, s]) => ({ id, date: s.date }));
  },
  async removeDelivered(ids) {
    for (const id of ids) {
      shown.get(id)?.notice?.close();
      shown.delete(id);
    }
  },
  async setBadgeCount() {},
  async powerManagerInfo() {
    return { hasSettingsScreen: false };
  },
  async openPowerManagerSettings() {},
  async takeMissedToday() {
    const taken = missedToday;
    missedToday = [];
    return taken;
  },
} satisfies Port;
export default impl;
