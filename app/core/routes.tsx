import type React from 'react';
import { SubscribeScreen } from '../online/SubscribeScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { IntroSlidesScreen } from '../screens/IntroSlidesScreen';
import { SelectWorkoutScreen } from '../screens/SelectWorkoutScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import { TodayWorkoutScreen } from '../session/TodayWorkoutScreen';
import { WorkoutScreen } from '../session/WorkoutScreen';
import { WorkoutSuccessScreen } from '../session/WorkoutSuccessScreen';
import { makePendingScreen } from './PendingScreen';
import { Screens, type ScreenName } from './theme/screens';

const soon = 'This part of the program opens in the next update of Trivanta.';

/** Every route and its screen; the navigator registers them in this order. */
export const routes: Record<ScreenName, React.ComponentType<any>> = {
  [Screens.IntroSlides]: IntroSlidesScreen,
  [Screens.SelectWorkout]: SelectWorkoutScreen,
  [Screens.Subscribe]: SubscribeScreen,
  [Screens.Home]: HomeScreen,
  [Screens.Settings]: SettingsScreen,
  [Screens.Search]: makePendingScreen('Search', soon),
  [Screens.Eat]: makePendingScreen('Eat', soon),
  [Screens.Train]: makePendingScreen('Train', soon),
  [Screens.Learn]: makePendingScreen('Learn', soon),
  [Screens.Shuffle]: makePendingScreen('Shuffle', soon),
  [Screens.Favorites]: makePendingScreen('Favorites', soon),
  [Screens.Selfies]: makePendingScreen('Selfies', soon),
  [Screens.TodayWorkout]: TodayWorkoutScreen,
  [Screens.EatAlarm]: makePendingScreen('Eat Alarm', soon),
  [Screens.Workout]: WorkoutScreen,
  [Screens.WorkoutSuccess]: WorkoutSuccessScreen,
};
