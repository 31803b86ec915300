import { Alert } from 'react-native';
import type { Alerts } from './index';

const impl: Alerts = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
  },
};
export default impl;
