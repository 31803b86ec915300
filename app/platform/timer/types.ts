export interface TimerHandle {
  stop(): void;
}

/** Repeating timers that keep firing while the app is in the background. */
export interface Timer {
  /** Calls `onTick` every `intervalMs` from now on, until stopped. Each start is a timer of its own. */
  start(intervalMs: number, onTick: () => void): TimerHandle;
  /**
   * How many times faster than the clock a workout runs: 1 but where a
   * browser test or a demo asks for a faster one. Ticks come that much more
   * often, and the workout's own clock runs that much faster.
   */
  timeScale(): number;
}
