import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { AssembledWorkout } from '../../program/types';
import type { ScreenName } from './screens';

/** What the overview, the workout and the completion screen may be handed; a missing value comes from the store. */
export interface WorkoutRouteParams extends Partial<AssembledWorkout> {
  /** A favourite's title. */
  title?: string;
  isShuffle?: boolean;
}

/** The completion screen also shows what was done. */
export interface CompletionRouteParams extends WorkoutRouteParams {
  trainedSeconds?: number;
  exercises?: number;
}

type Plain = undefined;

/** Every route of the one stack and the parameters it takes. */
export type RootStackParamList = {
  IntroSlides: Plain;
  SelectWorkout: Plain;
  Subscribe: Plain;
  Home: Plain;
  Settings: Plain;
  Search: Plain;
  Eat: Plain;
  Train: Plain;
  Learn: Plain;
  Shuffle: Plain;
  Favorites: Plain;
  Selfies: Plain;
  TodayWorkout: WorkoutRouteParams | undefined;
  EatAlarm: Plain;
  Workout: WorkoutRouteParams | undefined;
  WorkoutSuccess: CompletionRouteParams | undefined;
};

/**
 * The props the navigator hands a screen. Phones use the native stack and the
 * web a light one of its own; a screen sees only what both give.
 */
export interface ScreenProps<K extends ScreenName> {
  navigation: NavigationProp<RootStackParamList, K>;
  route: RouteProp<RootStackParamList, K>;
}
