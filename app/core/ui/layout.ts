import { Dimensions as RNDimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** iPhones with a home indicator (X and later) need taller bars. */
export type DeviceFamily = 'iphoneX' | 'ios' | 'other';

export interface DeviceFacts {
  os: string;
  isPad?: boolean;
  width: number;
  height: number;
  /** Safe-area insets at start, when the platform reports them. */
  insets?: { top: number; bottom: number } | null;
}

// The shortest X-family phone is 812 points tall; no phone with a home button is.
const X_FAMILY_MIN_HEIGHT = 812;

export function deviceFamily(d: DeviceFacts): DeviceFamily {
  if (d.os !== 'ios') return 'other';
  if (d.insets && (d.insets.bottom > 0 || d.insets.top > 20)) return 'iphoneX';
  if (!d.isPad && Math.max(d.width, d.height) >= X_FAMILY_MIN_HEIGHT) return 'iphoneX';
  return 'ios';
}

/** Height of the screen header and where its content starts below the top edge. */
export function headerMetrics(family: DeviceFamily): { height: number; offset: number } {
  if (family === 'iphoneX') return { height: 85, offset: 35 };
  if (family === 'ios') return { height: 75, offset: 20 };
  return { height: 55, offset: 0 };
}

/** Height of a bottom bar and how far its content stays clear of the bottom edge. */
export function bottomTabMetrics(family: DeviceFamily): { height: number; inset: number } {
  return family === 'iphoneX' ? { height: 75, inset: 15 } : { height: 60, inset: 0 };
}

const win = RNDimensions.get('window');
export const currentFamily: DeviceFamily = deviceFamily({
  os: Platform.OS,
  isPad: (Platform as { isPad?: boolean }).isPad,
  width: win.width,
  height: win.height,
  insets: initialWindowMetrics?.insets,
});

export const headerHeight = headerMetrics(currentFamily).height;
export const headerOffset = headerMetrics(currentFamily).offset;
export const bottomTabHeight = bottomTabMetrics(currentFamily).height;
export const bottomTabInset = bottomTabMetrics(currentFamily).inset;
