import type { AppState as NativeAppState, AppStateStatus } from 'react-native';
import type { AppState } from './types';

/** React Native's app state: the app is back in front when it turns "active". */
export function nativeAppState(api: Pick<typeof NativeAppState, 'addEventListener'>): AppState {
  return {
    onForeground(listener) {
      const sub = api.addEventListener('change', (status: AppStateStatus) => {
        if (status === 'active') listener();
      });
      let listening = true;
      return () => {
        if (!listening) return;
        listening = false;
        sub.remove();
      };
    },
  };
}
