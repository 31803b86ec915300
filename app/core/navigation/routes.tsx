import React from 'react';
import type { HomeScreen } from '../../screens/home/HomeScreen';
import type { IntroSlidesScreen } from '../../screens/onboarding/IntroSlidesScreen';
import { lazyScreen } from './lazyScreen';
import type { ScreenProps } from '../routing/paramList';
import { Screens, type ScreenName } from '../routing/screens';

// The two first screens come with the first script; the rest load when first opened.
// Each still runs its module only when first drawn: a returning user's start
// never runs the slides' code (nor their pager's animations), nor a first run
// Home's. The bundler runs a file's local imports with it; a require runs when called.
function IntroSlides(props: ScreenProps<'IntroSlides'>) {
  const Screen: typeof IntroSlidesScreen = require('../../screens/onboarding/IntroSlidesScreen').IntroSlidesScreen;
  return <Screen {...props} />;
}
function Home(props: ScreenProps<'Home'>) {
  const Screen: typeof HomeScreen = require('../../screens/home/HomeScreen').HomeScreen;
  return <Screen {...props} />;
}

const FavoritesScreen = lazyScreen(() => import('../../custom/favorites/FavoritesScreen').then((m) => m.FavoritesScreen));
const SearchScreen = lazyScreen(() => import('../../custom/search/SearchScreen').then((m) => m.SearchScreen));
const ShuffleScreen = lazyScreen(() => import('../../custom/shuffle/ShuffleScreen').then((m) => m.ShuffleScreen));
const LearnScreen = lazyScreen(() => import('../../online/videos/LearnScreen').then((m) => m.LearnScreen));
const SubscribeScreen = lazyScreen(() => import('../../online/newsletter/SubscribeScreen').then((m) => m.SubscribeScreen));
const EatAlarmScreen = lazyScreen(() => import('../../reminders/meals/EatAlarmScreen').then((m) => m.EatAlarmScreen));
const EatScreen = lazyScreen(() => import('../../reminders/meals/EatScreen').then((m) => m.EatScreen));
const SelectWorkoutScreen = lazyScreen(() => import('../../screens/onboarding/SelectWorkoutScreen').then((m) => m.SelectWorkoutScreen));
const SelfiesScreen = lazyScreen(() => import('../../screens/selfies/SelfiesScreen').then((m) => m.SelfiesScreen));
const SettingsScreen = lazyScreen(() => import('../../screens/settings/SettingsScreen').then((m) => m.SettingsScreen));
const TodayWorkoutScreen = lazyScreen(() => import('../../session/workout/TodayWorkoutScreen').then((m) => m.TodayWorkoutScreen));
const TrainScreen = lazyScreen(() => import('../../session/calendar/TrainScreen').then((m) => m.TrainScreen));
const WorkoutScreen = lazyScreen(() => import('../../session/workout/WorkoutScreen').then((m) => m.WorkoutScreen));
const WorkoutSuccessScreen = lazyScreen(() => import('../../session/workout/WorkoutSuccessScreen').then((m) => m.WorkoutSuccessScreen));

/** Every route and its screen; the navigator registers them in this order. */
export const routes: { [K in ScreenName]: React.ComponentType<ScreenProps<K>> } = {
  [Screens.IntroSlides]: IntroSlides,
  [Screens.SelectWorkout]: SelectWorkoutScreen,
  [Screens.Subscribe]: SubscribeScreen,
  [Screens.Home]: Home,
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
