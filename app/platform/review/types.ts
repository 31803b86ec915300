/**
 * Tells whether the store's prompt can be shown, and requests it.
 */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
}
