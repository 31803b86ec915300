import * as StoreReview from 'expo-store-review';
import type { InAppReview } from './index';

const impl: InAppReview = {
  isAvailable: () => StoreReview.isAvailableAsync().catch(() => false),
  request: () => StoreReview.requestReview().catch(() => undefined),
};
export default impl;
