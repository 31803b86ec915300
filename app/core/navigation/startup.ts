import { Platform } from 'react-native';
import { alerts } from '../../platform/alerts';
import { backgroundTasks } from '../../platform/backgroundTasks';
import { clock } from '../../platform/clock';
import { notifications } from '../../platform/notifications';
import { clearDeliveredNotifications } from '../../reminders/notifications';
import { keepOfflinePictures } from './offlinePictures';
import type { Dispatch } from '../store/actionTypes';
import { getWorkoutTime } from '../../reminders/reminderActions';
import { getSubscribedEmail } from '../store/userActions';
import { Screens } from '../routing/screens';

export const CLEAR_INTERVAL_MS = 600000;

async function askNotificationPermission() {
  let answer: string = 'denied';
  try {
    answer = await notifications().requestPermission();
  } catch (e) {
    console.log('[requestPermission]', e);
  }
  if (answer === 'granted') return;
  alerts().alert('Enable Notifications', 'To receive notifications, please enable them in your device settings.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Open Settings', onPress: () => void notifications().openSettings().catch(() => undefined) },
  ]);
}

function configureBackgroundTask() {
  const run = async (taskId: string) => {
    await clearDeliveredNotifications();
    backgroundTasks().finish(taskId);
  };
  backgroundTasks()
    .configure({ minimumIntervalMinutes: 15, stopOnTerminate: false, startOnBoot: true, enableHeadless: true }, run, run)
    .catch((e) => console.log('[configureBackgroundTask]', e));
}

/** Start-up tasks of the first showing of the navigator; returns the stop for the repeating clean-up. */
export function startLaunchTasks(): () => void {
  void askNotificationPermission();
  configureBackgroundTask();
  void clearDeliveredNotifications();
  const timer = clock().setInterval(() => void clearDeliveredNotifications(), CLEAR_INTERVAL_MS);
  // On the web: what Home and week 1 need offline, once the first screen is up.
  void keepOfflinePictures();
  return () => clock().clearInterval(timer);
}

/**
 * The launch decision, once per start and before the navigator draws: a stored
 * workout time starts on `Home` alone, a first run on the slides (reminder at
 * 08:00, launch cover hidden). The three steps start without waiting for one
 * another; the answer is the first route.
 */
export function decideLaunch(dispatch: Dispatch): Promise<typeof Screens.Home | typeof Screens.IntroSlides> {
  const returning: Promise<boolean> = dispatch(getWorkoutTime());
  dispatch(getSubscribedEmail());
  if (Platform.OS === 'ios') notifications().setBadgeCount(0).catch(() => undefined);
  return returning.then((r) => (r ? Screens.Home : Screens.IntroSlides));
}
