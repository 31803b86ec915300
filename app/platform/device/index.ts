import { Platform } from 'react-native';
import { adapter } from '../registry';

export interface Device {
  os: 'ios' | 'android' | 'web';
  /** iPhones with a home indicator instead of a home button. */
  hasHomeIndicator: boolean;
}

export const device = adapter<Device>('device', () => {
  const os = (Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web') as Device['os'];
  const { Dimensions } = require('react-native');
  const { width, height } = Dimensions.get('window');
  return { os, hasHomeIndicator: os === 'ios' && Math.max(width, height) >= 812 };
});
