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

launchScreen().preventAutoHide();
// A browser has just run the whole script in one task; the app starts in the
// next, so that the page is not held for the two together. The stored launch
// decision is read meanwhile. The first render is a transition: React draws
// it in short slices, and the page answers taps and frames in between.
if (Platform.OS === 'web') {
  startLaunch();
  clock().setTimeout(() => startTransition(() => registerRootComponent(Root)), 0);
} else registerRootComponent(Root);
