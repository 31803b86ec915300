import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
// Defines every background task before anything else: the system may start
// one in a process that never draws a screen.
import './app/reminders/backgroundTasks';
import { launchScreen } from './app/platform/launchScreen';
import { Root } from './app/core/navigation/Root';
import { clock } from './app/platform/clock';

launchScreen().preventAutoHide();
// A browser has just run the whole script in one task; the app starts in the
// next, so that the page is not held for the two together.
if (Platform.OS === 'web') clock().setTimeout(() => registerRootComponent(Root), 0);
else registerRootComponent(Root);
