/** Route names, in the order the navigator registers them. */
export const Screens = {
  IntroSlides: 'IntroSlides',
  SelectWorkout: 'SelectWorkout',
  Subscribe: 'Subscribe',
  Home: 'Home',
  Settings: 'Settings',
  Search: 'Search',
  Eat: 'Eat',
  Train: 'Train',
  Learn: 'Learn',
  Shuffle: 'Shuffle',
  Favorites: 'Favorites',
  Selfies: 'Selfies',
  TodayWorkout: 'TodayWorkout',
  EatAlarm: 'EatAlarm',
  Workout: 'Workout',
  WorkoutSuccess: 'WorkoutSuccess',
} as const;

/**
 * Each key equals its value, so one name works both as a key of Screens and as the route name.
 */
export type ScreenName = keyof typeof Screens;
/**
 * Object.keys is typed as string[], hence the cast; string keys like these come back in the order
 * written above.
 */
export const screenOrder = Object.keys(Screens) as ScreenName[];
