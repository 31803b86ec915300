import { BackHandler } from 'react-native';
import type { BackKey } from './index';

const impl: BackKey = {
  bind(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
};
export default impl;
