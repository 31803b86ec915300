/*
 * Reads the contrast setting from React Native's AccessibilityInfo and passes on its changes,
 * picking question and event by platform. Outside Android and iOS the answer is false and watch
 * subscribes to nothing.
 */
import { AccessibilityInfo, Platform } from 'react-native';
import type { SystemContrast } from './types';

// Android's high-contrast text, iOS's "Increase Contrast" (darker system colours).
const event = Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged';

const impl: SystemContrast = {
  async current() {
    try {
      // The await keeps a rejection inside this try, where it is logged and becomes false;
      // returning the bare promise would pass it to the caller.
      if (Platform.OS === 'android') return await AccessibilityInfo.isHighTextContrastEnabled();
      if (Platform.OS === 'ios') return await AccessibilityInfo.isDarkerSystemColorsEnabled();
    } catch (e) {
      console.log('[SystemContrast]', String(e));
    }
    return false;
  },
  watch(onChange) {
    if (Platform.OS !== 'android' && Platform.OS !== 'ios') return () => undefined;
    const sub = AccessibilityInfo.addEventListener(event as 'darkerSystemColorsChanged', (on: boolean) => onChange(!!on));
    return () => sub.remove();
  },
};
export default impl;
