import { Platform } from 'react-native';
import { alerts } from '../../platform/alerts';
import { backgroundTasks } from '../../platform/backgroundTasks';
import { clock } from '../../platform/clock';
import { notifications } from '../../platform/notifications';
import { clearDeliveredNotifications, showMissedWorkoutReminder } from '../../reminders/notifications';
import { REMINDERS_TASK } from '../../reminders/backgroundTasks';
import { showAlert } from '../../reminders/utils';
import { Strings } from '../theme/strings';
import { keepOfflinePictures } from './offlinePictures';
import type { Dispatch } from '../store/actionTypes';
import { getWorkoutTime } from '../../reminders/reminderActions';
import { getSubscribedEmail } from '../store/userActions';
import { Screens } from '../routing/screens';
import { watchStoredState } from '../store/reload';
import { storageKeeper } from '../../platform/storageKeeper';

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

// The task's work is defined as the entry loads (reminders/backgroundTasks);
// here it is only handed to the system's scheduler, whose answer changes nothing.
function configureBackgroundTask() {
  backgroundTasks()
    .configure(REMINDERS_TASK, { minimumIntervalMinutes: 15, stopOnTerminate: false, startOnBoot: true, enableHeadless: true })
    .catch((e) => console.log('[configureBackgroundTask]', e));
}

/** Start-up tasks of the first showing of the navigator; returns the stop for the repeating clean-up. */
export function startLaunchTasks(): () => void {
  void askNotificationPermission();
  configureBackgroundTask();
  void clearDeliveredNotifications();
  void showMissedWorkoutReminder((title, message) => showAlert(Strings.ok, title, message));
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

/**
 * Once per start: asks the system to keep the app's storage (a browser may
 * otherwise clear it), and lets every slice follow changes that another tab
 * makes to the stored state. Returns the stop.
 */
export function keepProgress(dispatch: Dispatch): () => void {
  storageKeeper()
    .keep()
    .then((answer) => answer !== 'kept' && console.log('[keepProgress]', 'storage may be cleared by the system:', answer))
    .catch(() => undefined);
  return watchStoredState(dispatch);
}
