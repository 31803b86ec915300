import type { ImageRequireSource } from 'react-native';

// The pictures are drawn from scripts/pictures/svg by `npm run build:pictures`
// (1x, 2x and 3x files); rerun it after changing one. Metro needs every require written out literally.

// A bundled picture: the asset number that require() gives for an image file.
type Picture = ImageRequireSource;

/** Equipment photos, keyed by the equipment name in lower case with blanks made "_". */
const workoutTypes = {
  bodyweight: require('../../assets/images/type_bodyweight.png'),
  chinup_bar: require('../../assets/images/type_chinup_bar.png'),
  dumbbell: require('../../assets/images/type_dumbbell.png'),
  physioball: require('../../assets/images/type_physioball.png'),
  resistance_band: require('../../assets/images/type_resistance_band.png'),
  tennis_ball: require('../../assets/images/type_tennis_ball.png'),
} satisfies Record<string, Picture>;

export type WorkoutTypeKey = keyof typeof workoutTypes;

const favoriteOn: Picture = require('../../assets/images/favoriteOn.png');
const favoriteOff: Picture = require('../../assets/images/favoriteOff.png');
const switchOn: Picture = require('../../assets/images/switchOn.png');
const switchOff: Picture = require('../../assets/images/switchOff.png');
const workoutPlayOn: Picture = require('../../assets/images/workoutPlayOn.png');
const workoutPlayOff: Picture = require('../../assets/images/workoutPlayOff.png');

export const Images = {
  Intro: [
    require('../../assets/images/intro1.jpg'),
    require('../../assets/images/intro2.jpg'),
    require('../../assets/images/intro3.jpg'),
    require('../../assets/images/intro4.jpg'),
    require('../../assets/images/intro5.jpg'),
    require('../../assets/images/intro6.jpg'),
  ] as readonly Picture[],
  workoutTypes: workoutTypes as Readonly<Record<WorkoutTypeKey, Picture>>,
  /** In the chooser's order: Bodyweight, Tennis Ball, Chinup Bar, Dumbbell, Resistance Band, Physioball. */
  equipments: [
    require('../../assets/images/eq_bodyweight.png'),
    require('../../assets/images/eq_tennis_ball.png'),
    require('../../assets/images/eq_chinup_bar.png'),
    require('../../assets/images/eq_dumbbell.png'),
    require('../../assets/images/eq_resistance_band.png'),
    require('../../assets/images/eq_physioball.png'),
  ] as readonly Picture[],
  /** Fitness level 1 to 4. */
  fitnessLevels: [
    require('../../assets/images/level1.png'),
    require('../../assets/images/level2.png'),
    require('../../assets/images/level3.png'),
    require('../../assets/images/level4.png'),
  ] as readonly Picture[],
  setting: require('../../assets/images/setting.png') as Picture,
  search: require('../../assets/images/search.png') as Picture,
  logo: require('../../assets/images/logo.png') as Picture,
  subscribe: require('../../assets/images/subscribe.png') as Picture,
  eat: require('../../assets/images/eat.png') as Picture,
  track: require('../../assets/images/track.png') as Picture,
  learn: require('../../assets/images/learn.png') as Picture,
  shuffle: require('../../assets/images/shuffle.png') as Picture,
  favorites: require('../../assets/images/favorites.png') as Picture,
  // The key keeps its historical spelling; screens look it up by this name.
  selfiles: require('../../assets/images/selfies.png') as Picture,
  checked: require('../../assets/images/checked.png') as Picture,
  unchecked: require('../../assets/images/unchecked.png') as Picture,
  play: require('../../assets/images/play.png') as Picture,
  eatShuffle: require('../../assets/images/eatShuffle.png') as Picture,
  eatAlram: require('../../assets/images/eatAlarm.png') as Picture,
  eatBanner: require('../../assets/images/eatBanner.jpg') as Picture,
  equipment: require('../../assets/images/equipment.png') as Picture,
  brag: require('../../assets/images/brag.png') as Picture,
  camera: require('../../assets/images/camera.png') as Picture,
  close: require('../../assets/images/close.png') as Picture,
  videoPlay: require('../../assets/images/videoPlay.png') as Picture,
  success: require('../../assets/images/success.png') as Picture,
  restDayBanner: require('../../assets/images/restDayBanner.jpg') as Picture,
  videoFeedPlaceholder: require('../../assets/images/videoFeedPlaceholder.jpg') as Picture,
  /** Filled red star when on, white outline star otherwise. */
  favorite: (flag: boolean = false): Picture => (flag ? favoriteOn : favoriteOff),
  /** Green switch when on, grey when off. */
  switchIcon: (flag: boolean): Picture => (flag ? switchOn : switchOff),
  /** Play picture when on, pause picture otherwise. */
  workoutPlay: (flag: boolean): Picture => (flag ? workoutPlayOn : workoutPlayOff),
  refreshWorkout: require('../../assets/images/refreshWorkout.png') as Picture,
  review: require('../../assets/images/review.png') as Picture,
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
