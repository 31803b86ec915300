import type { ImageRequireSource } from 'react-native';
import { sharp } from '../../platform/pictureScale';

// The pictures are drawn from scripts/pictures/svg by `npm run build:pictures`
// (1x, 2x and 3x files); rerun it after changing one. Metro needs every require written out literally.

// A bundled picture: the asset number that require() gives for an image file.
type Picture = ImageRequireSource;

/** Equipment photos, keyed by the equipment name in lower case with blanks made "_". */
const workoutTypes = {
  bodyweight: sharp(require('../../assets/images/type_bodyweight.png')),
  chinup_bar: sharp(require('../../assets/images/type_chinup_bar.png')),
  dumbbell: sharp(require('../../assets/images/type_dumbbell.png')),
  physioball: sharp(require('../../assets/images/type_physioball.png')),
  resistance_band: sharp(require('../../assets/images/type_resistance_band.png')),
  tennis_ball: sharp(require('../../assets/images/type_tennis_ball.png')),
} satisfies Record<string, Picture>;

export type WorkoutTypeKey = keyof typeof workoutTypes;

const favoriteOn: Picture = sharp(require('../../assets/images/favoriteOn.png'));
const favoriteOff: Picture = sharp(require('../../assets/images/favoriteOff.png'));
const switchOn: Picture = sharp(require('../../assets/images/switchOn.png'));
const switchOff: Picture = sharp(require('../../assets/images/switchOff.png'));
const workoutPlayOn: Picture = sharp(require('../../assets/images/workoutPlayOn.png'));
const workoutPlayOff: Picture = sharp(require('../../assets/images/workoutPlayOff.png'));

export const Images = {
  Intro: [
    sharp(require('../../assets/images/intro1.jpg')),
    sharp(require('../../assets/images/intro2.jpg')),
    sharp(require('../../assets/images/intro3.jpg')),
    sharp(require('../../assets/images/intro4.jpg')),
    sharp(require('../../assets/images/intro5.jpg')),
    sharp(require('../../assets/images/intro6.jpg')),
  ] as readonly Picture[],
  workoutTypes: workoutTypes as Readonly<Record<WorkoutTypeKey, Picture>>,
  /** In the chooser's order: Bodyweight, Tennis Ball, Chinup Bar, Dumbbell, Resistance Band, Physioball. */
  equipments: [
    sharp(require('../../assets/images/eq_bodyweight.png')),
    sharp(require('../../assets/images/eq_tennis_ball.png')),
    sharp(require('../../assets/images/eq_chinup_bar.png')),
    sharp(require('../../assets/images/eq_dumbbell.png')),
    sharp(require('../../assets/images/eq_resistance_band.png')),
    sharp(require('../../assets/images/eq_physioball.png')),
  ] as readonly Picture[],
  /** Fitness level 1 to 4. */
  fitnessLevels: [
    sharp(require('../../assets/images/level1.png')),
    sharp(require('../../assets/images/level2.png')),
    sharp(require('../../assets/images/level3.png')),
    sharp(require('../../assets/images/level4.png')),
  ] as readonly Picture[],
  setting: sharp(require('../../assets/images/setting.png')) as Picture,
  search: sharp(require('../../assets/images/search.png')) as Picture,
  logo: sharp(require('../../assets/images/logo.png')) as Picture,
  subscribe: sharp(require('../../assets/images/subscribe.png')) as Picture,
  eat: sharp(require('../../assets/images/eat.png')) as Picture,
  track: sharp(require('../../assets/images/track.png')) as Picture,
  learn: sharp(require('../../assets/images/learn.png')) as Picture,
  shuffle: sharp(require('../../assets/images/shuffle.png')) as Picture,
  favorites: sharp(require('../../assets/images/favorites.png')) as Picture,
  // The key keeps its historical spelling; screens look it up by this name.
  selfiles: sharp(require('../../assets/images/selfies.png')) as Picture,
  checked: sharp(require('../../assets/images/checked.png')) as Picture,
  unchecked: sharp(require('../../assets/images/unchecked.png')) as Picture,
  play: sharp(require('../../assets/images/play.png')) as Picture,
  eatShuffle: sharp(require('../../assets/images/eatShuffle.png')) as Picture,
  eatAlram: sharp(require('../../assets/images/eatAlarm.png')) as Picture,
  eatBanner: sharp(require('../../assets/images/eatBanner.jpg')) as Picture,
  equipment: sharp(require('../../assets/images/equipment.png')) as Picture,
  brag: sharp(require('../../assets/images/brag.png')) as Picture,
  camera: sharp(require('../../assets/images/camera.png')) as Picture,
  close: sharp(require('../../assets/images/close.png')) as Picture,
  videoPlay: sharp(require('../../assets/images/videoPlay.png')) as Picture,
  success: sharp(require('../../assets/images/success.png')) as Picture,
  restDayBanner: sharp(require('../../assets/images/restDayBanner.jpg')) as Picture,
  videoFeedPlaceholder: sharp(require('../../assets/images/videoFeedPlaceholder.jpg')) as Picture,
  /** Filled red star when on, white outline star otherwise. */
  favorite: (flag: boolean = false): Picture => (flag ? favoriteOn : favoriteOff),
  /** Green switch when on, grey when off. */
  switchIcon: (flag: boolean): Picture => (flag ? switchOn : switchOff),
  /** Play picture when on, pause picture otherwise. */
  workoutPlay: (flag: boolean): Picture => (flag ? workoutPlayOn : workoutPlayOff),
  refreshWorkout: sharp(require('../../assets/images/refreshWorkout.png')) as Picture,
  review: sharp(require('../../assets/images/review.png')) as Picture,
};

/**
 * The equipment photo for an exercise's equipment name ("Resistance Band" →
 * `resistance_band`); any name without a photo, or a missing name, gets the
 * bodyweight one. Only the map's own keys count, so names such as
 * "constructor" cannot reach inherited properties.
 */
export function workoutTypeImage(equipment: string | null | undefined): Picture {
  if (typeof equipment !== 'string') return workoutTypes.bodyweight;
  const key = equipment.toLowerCase().replace(/\s/g, '_');
  return Object.prototype.hasOwnProperty.call(workoutTypes, key)
    ? workoutTypes[key as WorkoutTypeKey]
    : workoutTypes.bodyweight;
}
