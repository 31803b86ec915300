import type { InAppReview } from './index';

// Browsers have no in-app review prompt.
const impl: InAppReview = {
  isAvailable: async () => false,
  request: async () => undefined,
};
export default impl;
