export interface KeepAwakeHandle {
  /** Lets the screen go dark again; safe to call more than once. */
  release(): void;
}

/** Keeps the screen on while something needs it (the running workout). */
export interface KeepAwake {
  hold(tag: string): KeepAwakeHandle;
}
