import { Platform } from 'react-native';
import { alerts } from '../../platform/alerts';
import { backgroundTasks } from '../../platform/backgroundTasks';
import { clock } from '../../platform/clock';
import { keyValue } from '../../platform/keyValue';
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

/** Remembers which note about the browser's notifications was shown, so it shows once. */
export const NOTIFICATION_NOTE_KEY = 'trivanta:notificationNote';

const enableAlert = () =>
  alerts().alert('Enable Notifications', 'To receive notifications, please enable them in your device settings.', [
    { text: 'Cancel', style: 'cancel' },
    // In a browser this tap is what lets it show its own prompt.
    { text: 'Open Settings', onPress: () => void notifications().openSettings().catch(() => undefined) },
  ]);

const browserNotes = {
  unsupported: [
    'Notifications Unavailable',
    'This browser cannot show notifications, so reminders will not appear. On an iPhone, add Trivanta to the Home Screen and open it from there to get them.',
  ],
  denied: ['Notifications Blocked', "Notifications are blocked for this site. To receive reminders, allow them in your browser's site settings."],
} as const;

async function askNotificationPermission() {
  let answer: string = 'denied';
  try {
    answer = await notifications().requestPermission();
  } catch (e) {
    console.log('[requestPermission]', e);
  }
  if (answer !== 'granted') enableAlert();
}

/**
 * A browser shows its prompt only from a person's tap: at start-up the app
 * only looks. While it can still ask, the alert's button asks; where it never
 * can (no notifications, or blocked for the site), a plain note says so once.
 */
async function checkBrowserNotifications() {
  let state: string = 'undetermined';
  try {
    state = await notifications().permissionState();
  } catch (e) {
    console.log('[permissionState]', e);
  }
  if (state === 'granted') return;
  if (state !== 'unsupported' && state !== 'denied') {
    enableAlert();
    return;
  }
  const shown = await keyValue()
    .getItem(NOTIFICATION_NOTE_KEY)
    .catch(() => null);
  if (shown === state) return;
  await keyValue()
    .setItem(NOTIFICATION_NOTE_KEY, state)
    .catch(() => undefined);
  const [title, message] = browserNotes[state];
  alerts().alert(title, message, [{ text: 'OK' }]);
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
  void (notifications().asksOnlyInTap ? checkBrowserNotifications() : askNotificationPermission());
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
