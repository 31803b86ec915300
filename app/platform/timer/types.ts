export interface TimerHandle {
  stop(): void;
}

/** Repeating timers that keep firing while the app is in the background. */
export interface Timer {
  /** Calls `onTick` every `intervalMs` from now on, until stopped. Each start is a timer of its own. */
  start(intervalMs: number, onTick: () => void): TimerHandle;
}
