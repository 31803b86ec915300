import { registerRootComponent } from 'expo';
// Defines every background task before anything else: the system may start
// one in a process that never draws a screen.
import './app/reminders/backgroundTasks';
import { launchScreen } from './app/platform/launchScreen';
import { Root } from './app/core/navigation/Root';
import { startApp } from './app/core/navigation/startApp';

launchScreen().preventAutoHide();
startApp(() => registerRootComponent(Root));
