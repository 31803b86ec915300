import * as SplashScreen from 'expo-splash-screen';
import type { LaunchScreen } from './types';

const impl = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies LaunchScreen;
export default impl;
