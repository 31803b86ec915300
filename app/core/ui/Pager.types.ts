import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { SettleOptions } from './pagerModel';

/** The one pager contract; `Pager.tsx` (phones) and `Pager.web.tsx` (browsers) both take it. */
export interface PagerProps {
  count: number;
  /** The page to show; a change moves the pager without a report. */
  page: number;
  /** A person turned the page (swipe, drag or arrow key), reported once the move has settled. */
  onPageChange?: (page: number) => void;
  renderPage: (index: number, current: boolean) => React.ReactNode;
  /** Whether a person may turn the page (default true). */
  swipeEnabled?: boolean;
  /** Moves the app asks for are animated (default true). */
  animated?: boolean;
  settle?: Partial<SettleOptions>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The pager's name for assistive technology (it takes focus on the web, for the arrow keys). */
  accessibilityLabel?: string;
}
