import * as SplashScreen from 'expo-splash-screen';
import { clock } from '../clock';
import type { LaunchScreen } from './types';

const impl = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
  // The system takes the splash screen down on its own next frame.
  hideAfter(ms) {
    clock().setTimeout(() => impl.hide(), ms);
  },
} satisfies LaunchScreen;
export default impl;
