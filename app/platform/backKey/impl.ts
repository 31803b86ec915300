/*
 * Passes back-key handlers straight to React Native's BackHandler; each unbinding removes just the
 * subscription its own bind made.
 */
import { BackHandler } from 'react-native';
import type { BackKey } from './types';

const impl = {
  bind(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  // No Escape key on a phone.
  onEscape: () => () => undefined,
} satisfies BackKey;
export default impl;
