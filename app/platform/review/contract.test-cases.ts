/*
 * Holds the cases that review adapters are tested with, and the check that runs one. Each test
 * file arranges the case's world itself and passes a function telling whether the prompt came up.
 */
import type { InAppReview } from './types';

export type ReviewWorld = 'available' | 'unavailable' | 'serviceFails';

export interface ReviewCase {
  name: string;
  world: ReviewWorld;
  available: boolean;
  /** Whether asking put the store's prompt up. */
  prompted: boolean;
}

export const reviewCases: ReviewCase[] = [
  { name: 'where the store offers it, the prompt is asked for', world: 'available', available: true, prompted: true },
  { name: 'where it does not, it says so and asking does no harm', world: 'unavailable', available: false, prompted: false },
  { name: 'a failing store service is "not available", never a throw', world: 'serviceFails', available: false, prompted: false },
];

export async function checkReviewCase(c: ReviewCase, r: InAppReview, prompted: () => boolean) {
  const available = await r.isAvailable();
  // Asking where there is no prompt must still resolve, so callers need not guard it.
  if (available) await r.request();
  else await expect(r.request()).resolves.toBeUndefined();
  expect([available, prompted()]).toEqual([c.available, c.prompted]);
}
