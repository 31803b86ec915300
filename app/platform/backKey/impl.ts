import { BackHandler } from 'react-native';
import type { BackKey } from './types';

const impl = {
  bind(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
} satisfies BackKey;
export default impl;
