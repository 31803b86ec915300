import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';
import type { Notifications as Port, PermissionAnswer } from './types';

Notifications.setNotificationHandler({
  handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
});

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

const answerOf = (r: Notifications.NotificationPermissionsStatus): PermissionAnswer => {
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
    return list.map((n) => ({
      id: n.identifier,
      title: n.content.title ?? '',
      body: n.content.body ?? '',
      firstAt: 0,
      repeatsDaily: true as const,
    }));
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
  async schedule(notice) {
    await ensureChannel();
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
} satisfies Port;
export default impl;
