import * as SplashScreen from 'expo-splash-screen';
import type { LaunchScreen } from './index';

const impl: LaunchScreen = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
export default impl;
