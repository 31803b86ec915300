/*
 * Derives the device facts from React Native's platform name and window size.
 */
import { Platform } from 'react-native';
import { adapter } from '../registry';
import type { Device } from './types';

export * from './types';

export const device = adapter('device', () => {
  const os = (Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web') as Device['os'];
  const { Dimensions } = require('react-native');
  const { width, height } = Dimensions.get('window');
  // The longer side counts, so 812 by 375 in landscape passes like portrait.
  return { os, hasHomeIndicator: os === 'ios' && Math.max(width, height) >= 812 };
});
