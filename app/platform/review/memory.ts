/*
 * Plays the store for tests: availability is fixed at creation, and requests are counted.
 */
import type { InAppReview } from './types';

export function memoryReview(available = false): InAppReview & { requested: number } {
  const self = {
    requested: 0,
    isAvailable: async () => available,
    request: async () => {
      self.requested++;
    },
  };
  return self;
}
