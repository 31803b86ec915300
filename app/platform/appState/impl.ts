import { AppState as NativeAppState, type AppStateStatus } from 'react-native';
import type { AppState } from './types';

export function nativeAppState(api: Pick<typeof NativeAppState, 'addEventListener'> = NativeAppState): AppState {
  return {
    onForeground(listener) {
      const sub = api.addEventListener('change', (status: AppStateStatus) => {
        if (status === 'active') listener();
      });
      return () => sub.remove();
    },
  };
}

const impl: AppState = nativeAppState();
export default impl;
