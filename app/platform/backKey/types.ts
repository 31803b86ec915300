export interface BackKey {
  /**
   * Calls `handler` when the hardware back key is pressed; a handler that
   * returns true keeps the key from doing anything else. Returns the unbinding.
   */
  bind(handler: () => boolean): () => void;
}
