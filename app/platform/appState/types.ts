/** Tells when the app comes back to the user: out of the background, a hidden or frozen page shown again. */
export interface AppState {
  /** Calls `listener` on each return to the foreground. Returns the unsubscription. */
  onForeground(listener: () => void): () => void;
}
