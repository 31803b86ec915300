/*
 * Forwards each alert to React Native's own dialog, passing cancelable as false when unset.
 */
import { Alert } from 'react-native';
import type { Alerts } from './types';

const impl = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
  },
} satisfies Alerts;
export default impl;
