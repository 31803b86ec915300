import type { InAppReview } from './types';

// Browsers have no in-app review prompt.
const impl = {
  isAvailable: async () => false,
  request: async () => undefined,
} satisfies InAppReview;
export default impl;
