export interface BackKey {
  /**
   * Calls `handler` when the hardware back key is pressed; a handler that
   * returns true keeps the key from doing anything else. Returns the unbinding.
   */
  bind(handler: () => boolean): () => void;
  /**
   * Where there is a keyboard, calls `handler` on Escape once no bound back
   * handler took the key, the newest first, until one returns true. Only
   * Escape: the platform's own back is left to the navigator. Natively this
   * does nothing. Returns the unbinding.
   */
  onEscape(handler: () => boolean): () => void;
}
