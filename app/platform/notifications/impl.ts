/*
 * Schedules, lists and cancels daily notices through expo-notifications, with the system holding
 * the pending list rather than the app. schedule reduces a notice to its hour and minute, and
 * getPending turns the stored trigger back into a next firing time, asking the service first and
 * working it out locally if that fails. Loading the module also installs the handler for notices
 * that arrive while the app is open.
 */
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';
import { nextDay, type Notifications as Port, type PermissionAnswer } from './types';

Notifications.setNotificationHandler({
  handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
});

/**
 * Keeps the promise rather than a flag, so schedules that overlap wait for the same channel
 * creation instead of starting another.
 */
let channelReady: Promise<unknown> | null = null;
const ensureChannel = () => {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync('default', {
    name: 'Reminders',
    importance: Notifications.AndroidImportance.HIGH,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
  });
  return channelReady;
};

/** The wall-clock time a repeating trigger fires at: Android reports the daily trigger, iOS a calendar one. */
function timeOfDay(trigger: Notifications.NotificationTrigger): { hour: number; minute: number } | null {
  if (!trigger || typeof trigger !== 'object' || !('type' in trigger)) return null;
  const t = trigger as { type: string; hour?: unknown; minute?: unknown; dateComponents?: { hour?: unknown; minute?: unknown } };
  // A daily trigger carries hour and minute itself, a calendar one under dateComponents; other
  // types end as null.
  const from = t.type === 'daily' ? t : t.type === 'calendar' ? t.dateComponents : undefined;
  if (!from || typeof from.hour !== 'number' || typeof from.minute !== 'number') return null;
  return { hour: from.hour, minute: from.minute };
}

/** The next local hour:minute after now, counted on the calendar (a DST day is not 24 h). */
function nextLocal({ hour, minute }: { hour: number; minute: number }, now = Date.now()): number {
  const d = new Date(now);
  d.setHours(hour, minute, 0, 0);
  // At 07:00, 13:30 is still ahead today, while 06:45 or 07:00 itself goes to the next day.
  return d.getTime() > now ? d.getTime() : nextDay(d.getTime());
}

async function nextOccurrence(trigger: Notifications.NotificationTrigger): Promise<number> {
  const at = timeOfDay(trigger);
  if (!at) return Number.NaN;
  try {
    const next = await Notifications.getNextTriggerDateAsync({ type: Notifications.SchedulableTriggerInputTypes.DAILY, ...at });
    // The service may answer null or fail; both fall through to the local calculation.
    if (typeof next === 'number' && Number.isFinite(next)) return next;
  } catch (e) {
    console.log('[notifications.getPending]', 'next trigger date', e);
  }
  return nextLocal(at);
}

const answerOf = (r: Notifications.NotificationPermissionsStatus): PermissionAnswer => {
  // Provisional is tested first, because granted alone would not tell a quiet iOS authorisation
  // from a full one.
  if (r.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return r.granted ? 'granted' : r.canAskAgain ? 'undetermined' : 'denied';
};

const impl = {
  asksOnlyInTap: false,
  async requestPermission(): Promise<PermissionAnswer> {
    return answerOf(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }));
  },
  async permissionState() {
    return answerOf(await Notifications.getPermissionsAsync());
  },
  async openSettings() {
    await Linking.openSettings();
  },
  async getPending() {
    const list = await Notifications.getAllScheduledNotificationsAsync();
    // The lookups run side by side, and Promise.all keeps the results in the order of the list.
    return Promise.all(
      list.map(async (n) => ({
        id: n.identifier,
        title: n.content.title ?? '',
        body: n.content.body ?? '',
        firstAt: await nextOccurrence(n.trigger),
        repeatsDaily: true as const,
      })),
    );
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
  async schedule(notice) {
    // Android needs the channel to exist before a notice names it, so this is awaited first.
    await ensureChannel();
    // The hours and minutes are read in local time and the date is dropped: 13:30 on 1 June is
    // sent as hour 13, minute 30.
    const first = new Date(notice.firstAt);
    await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: { title: notice.title, body: notice.body },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: first.getHours(),
        minute: first.getMinutes(),
        channelId: 'default',
      },
    });
  },
  async getDelivered() {
    const list = await Notifications.getPresentedNotificationsAsync();
    return list.map((n) => ({ id: n.request.identifier, date: n.date }));
  },
  async removeDelivered(ids) {
    await Promise.all(ids.map((id) => Notifications.dismissNotificationAsync(id)));
  },
  async setBadgeCount(count) {
    if (Platform.OS === 'ios') await Notifications.setBadgeCountAsync(count);
  },
  async powerManagerInfo() {
    // Expo offers no vendor power-manager screen; the battery optimisation page stands in on Android.
    return { hasSettingsScreen: Platform.OS === 'android' };
  },
  async openPowerManagerSettings() {
    if (Platform.OS === 'android') await Linking.sendIntent('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS');
  },
  // The system delivers scheduled notices while the app is closed.
  async takeMissedToday() {
    return [];
  },
} satisfies Port;
export default impl;
