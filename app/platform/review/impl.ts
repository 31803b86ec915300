/*
 * Wraps expo-store-review so that a rejection becomes "not available" or a request without effect.
 */
import * as StoreReview from 'expo-store-review';
import type { InAppReview } from './types';

const impl = {
  isAvailable: () => StoreReview.isAvailableAsync().catch(() => false),
  request: () => StoreReview.requestReview().catch(() => undefined),
} satisfies InAppReview;
export default impl;
