import type React from 'react';
import { FavoritesScreen } from '../custom/FavoritesScreen';
import { SearchScreen } from '../custom/SearchScreen';
import { ShuffleScreen } from '../custom/ShuffleScreen';
import { LearnScreen } from '../online/LearnScreen';
import { SubscribeScreen } from '../online/SubscribeScreen';
import { EatAlarmScreen } from '../reminders/EatAlarmScreen';
import { EatScreen } from '../reminders/EatScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { IntroSlidesScreen } from '../screens/IntroSlidesScreen';
import { SelectWorkoutScreen } from '../screens/SelectWorkoutScreen';
import { SelfiesScreen } from '../screens/SelfiesScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import { TodayWorkoutScreen } from '../session/TodayWorkoutScreen';
import { TrainScreen } from '../session/TrainScreen';
import { WorkoutScreen } from '../session/WorkoutScreen';
import { WorkoutSuccessScreen } from '../session/WorkoutSuccessScreen';
import type { ScreenProps } from './paramList';
import { Screens, type ScreenName } from './theme/screens';

/** Every route and its screen; the navigator registers them in this order. */
export const routes: { [K in ScreenName]: React.ComponentType<ScreenProps<K>> } = {
  [Screens.IntroSlides]: IntroSlidesScreen,
  [Screens.SelectWorkout]: SelectWorkoutScreen,
  [Screens.Subscribe]: SubscribeScreen,
  [Screens.Home]: HomeScreen,
  [Screens.Settings]: SettingsScreen,
  [Screens.Search]: SearchScreen,
  [Screens.Eat]: EatScreen,
  [Screens.Train]: TrainScreen,
  [Screens.Learn]: LearnScreen,
  [Screens.Shuffle]: ShuffleScreen,
  [Screens.Favorites]: FavoritesScreen,
  [Screens.Selfies]: SelfiesScreen,
  [Screens.TodayWorkout]: TodayWorkoutScreen,
  [Screens.EatAlarm]: EatAlarmScreen,
  [Screens.Workout]: WorkoutScreen,
  [Screens.WorkoutSuccess]: WorkoutSuccessScreen,
};
