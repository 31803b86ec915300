/** A newer version of the app that is installed and waits to be taken. */
export interface AppUpdate {
  /** Calls `ready` once a newer version waits behind the running one; returns the stop. */
  watch(ready: () => void): () => void;
  /** Takes the waiting version: the app starts again on it. */
  apply(): void;
}
