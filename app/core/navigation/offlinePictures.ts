import { Images } from '../theme/images';
import { storedText } from '../config/storedShapes';
import { keyValue } from '../../platform/keyValue';
import { clock } from '../../platform/clock';
import { offlineCache } from '../../platform/offlineCache';
import { builtinResource } from '../../program/builtin';
import { CURRENT_DAY_KEY } from '../../program/dayCounter';
import { getTodayWorkout } from '../../program/assembly';
import { exerciseImage } from '../../program/media';

/** The program days whose workouts play offline before they were ever opened. */
export const FIRST_WEEK = [1, 2, 3, 4, 5, 6, 7];

// Home, today's workout, the workout and its completion draw these whatever the day.
const screenPictures = () => [
  Images.logo,
  Images.search,
  Images.setting,
  Images.eat,
  Images.track,
  Images.learn,
  Images.shuffle,
  Images.favorites,
  Images.selfiles,
  Images.restDayBanner,
  Images.favorite(true),
  Images.favorite(false),
  Images.workoutPlay(true),
  Images.workoutPlay(false),
  Images.refreshWorkout,
  Images.videoPlay,
  Images.review,
  Images.success,
  Images.brag,
  Images.close,
];

/** A bundled picture's address (on the web a picture is `{ uri }`), or null. */
export function pictureUri(picture: unknown): string | null {
  const uri = picture && typeof picture === 'object' ? (picture as { uri?: unknown }).uri : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/** The stored program day and the next one (a rest day may move it on), or none when unreadable. */
async function todayAndNext(): Promise<number[]> {
  try {
    const stored = storedText(CURRENT_DAY_KEY, await keyValue().getItem(CURRENT_DAY_KEY));
    const day = stored === null ? NaN : parseInt(stored, 10);
    return Number.isFinite(day) && day >= 1 ? [day, day + 1] : [];
  } catch {
    return [];
  }
}

/** The thumbnails of these days' workouts; a day that fails to assemble adds none. */
export async function workoutPictures(days: readonly number[]): Promise<string[]> {
  const uris: string[] = [];
  for (const [i, day] of [...new Set(days)].entries()) {
    // One day per turn of the page's event loop: a week's assembly in one go
    // would hold the page for one long task just after the first screen.
    if (i > 0) await new Promise<void>((done) => clock().setTimeout(done, 0));
    const assembled = await getTodayWorkout(day);
    for (const item of assembled.result ? (assembled.todayWorkout ?? []) : []) {
      const uri = pictureUri(builtinResource(exerciseImage(item.exerciseId)));
      if (uri) uris.push(uri);
    }
  }
  return [...new Set(uris)];
}

/**
 * Once the app can keep files (after the first screen, when the page is
 * idle): the pictures of Home and of the workout screens, and the thumbnails
 * of week 1 and of today's workout, each at this screen's density, so that
 * they show offline even before they were ever seen. Does nothing natively.
 */
export async function keepOfflinePictures(): Promise<number> {
  try {
    if (!(await offlineCache().ready())) return 0;
    const uris = [...screenPictures().map(pictureUri), ...(await workoutPictures([...FIRST_WEEK, ...(await todayAndNext())]))];
    return await offlineCache().keepPictures(uris.filter((u): u is string => u !== null));
  } catch (e) {
    console.log('[keepOfflinePictures]', String(e));
    return 0;
  }
}
