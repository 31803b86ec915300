import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { Platform } from 'react-native';
// Defines every background task before anything else: the system may start
// one in a process that never draws a screen.
import './app/reminders/backgroundTasks';
import { launchScreen } from './app/platform/launchScreen';
import { Root } from './app/core/navigation/Root';
import { startLaunch } from './app/core/navigation/launch';
import { clock } from './app/platform/clock';
import { Screens } from './app/core/routing/screens';

launchScreen().preventAutoHide();
// A browser has just run the whole script in one task; the app starts in the
// next, so that the page is not held for the two together. The stored launch
// decision is read meanwhile.
// A first visit's render is a transition: React draws it in short slices, so
// the page, still loading, never blocks for long. A returning user's Home is
// drawn in one go: under the launch cover there is nothing to answer, and the
// yields between slices made it a third slower.
if (Platform.OS === 'web') {
  const launch = startLaunch();
  clock().setTimeout(() => {
    if (launch.firstRoute === Screens.Home) registerRootComponent(Root);
    else startTransition(() => registerRootComponent(Root));
  }, 0);
} else registerRootComponent(Root);
