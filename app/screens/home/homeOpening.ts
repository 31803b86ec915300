import { Strings } from '../../core/theme/strings';
import { alerts } from '../../platform/alerts';
import { clock } from '../../platform/clock';
import { device } from '../../platform/device';
import { storedText } from '../../core/config/storedShapes';
import { keyValue } from '../../platform/keyValue';
import { launchScreen } from '../../platform/launchScreen';
import { notifications } from '../../platform/notifications';
import { review } from '../../platform/review';

/** The loaders a fresh Home runs, each called without arguments. */
export type HomeLoaders = Record<
  | 'setTodayWorkout'
  | 'setProDownloadStatus'
  | 'updateFavoriteWorkouts'
  | 'getSelfies'
  | 'getEquipments'
  | 'getShuffle'
  | 'getAlarmSchedule'
  | 'getCompleteWorkoutId'
  | 'getWorkoutHistory',
  () => unknown
>;

export interface HomeHooks {
  actions: HomeLoaders;
  showDownload(): void;
  showReview(): void;
}

const UNZIPPED = 5;

export async function checkProDownloadStatus(show: () => void): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await keyValue().getItem('@proDownloadStatus');
  } catch (e) {
    console.log('[checkProDownloadStatus]', e);
  }
  if (Number(stored) !== UNZIPPED) show();
}

export async function checkInAppReview(show: () => void): Promise<void> {
  try {
    const raw = await keyValue().getItem('@shouldReview');
    if (raw === null) {
      await keyValue().setItem('@shouldReview', '1');
      return;
    }
    // A count that is not a number is left alone rather than rewritten as "NaN".
    if (storedText('@shouldReview', raw) === null) return;
    const n = parseInt(raw, 10);
    if (n === 2) show();
    await keyValue().setItem('@shouldReview', String(n + 1));
  } catch (e) {
    console.log('[checkInAppReview]', e);
  }
}

export async function checkPowerManager(): Promise<void> {
  if (device().os !== 'android') return;
  try {
    const info = await notifications().powerManagerInfo();
    if (!info.hasSettingsScreen) return;
    if ((await keyValue().getItem('powerManagerInfo')) !== null) return;
    await keyValue().setItem('powerManagerInfo', '1');
    alerts().alert('Restrictions Detected', 'To ensure notifications are delivered, please adjust your settings to prevent the app from being killed', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Open Settings', onPress: () => void notifications().openPowerManagerSettings().catch(() => undefined) },
    ]);
  } catch (e) {
    console.log('[checkPowerManager]', e);
  }
}

/** The review dialog's button: hide it, then ask the platform 300 ms later. */
export function pressReview(hide: () => void): void {
  hide();
  clock().setTimeout(async () => {
    if (await review().isAvailable()) await review().request();
    else alerts().alert('In App Review does not support.', '', [{ text: Strings.ok }]);
  }, 300);
}

/** Everything a fresh Home starts on opening, in order, none waiting for another. */
export function openHome({ actions, showDownload, showReview }: HomeHooks): void {
  actions.setTodayWorkout();
  actions.setProDownloadStatus();
  actions.updateFavoriteWorkouts();
  void checkProDownloadStatus(showDownload);
  actions.getSelfies();
  actions.getEquipments();
  actions.getShuffle();
  actions.getAlarmSchedule();
  launchScreen().hideAfter(100);
  actions.getCompleteWorkoutId();
  actions.getWorkoutHistory();
  void checkInAppReview(showReview);
  void checkPowerManager();
}

export type BannerTarget = 'TodayWorkout' | 'Learn' | 'download';

/** Where a press on the banner leads. */
/** A rest day has no first exercise to show. */
export const hasSampleImage = (sampleImageId: unknown) => sampleImageId !== null && sampleImageId !== undefined && sampleImageId !== '';

export function bannerTarget(currentDayId: number, sampleImageId: unknown, downloadStatus: number, programComplete = false): BannerTarget {
  // Today's Workout says the program is done and offers to start again.
  if (programComplete) return 'TodayWorkout';
  if (currentDayId - 1 >= 7 && Number(downloadStatus) !== UNZIPPED) return 'download';
  return hasSampleImage(sampleImageId) ? 'TodayWorkout' : 'Learn';
}
