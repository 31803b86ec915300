/*
 * Keeps foreground listeners in a set and calls them when foreground() is invoked.
 */
import type { AppState } from './types';

export interface MemoryAppState extends AppState {
  /** The app comes back to the foreground. */
  foreground(): void;
  listening(): number;
}

export function memoryAppState(): MemoryAppState {
  const listeners = new Set<() => void>();
  return {
    onForeground(listener) {
      // Wraps the listener afresh, so one function subscribed twice is called twice and each
      // unsubscription removes its own entry.
      const entry = () => listener();
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    foreground() {
      for (const l of [...listeners]) l();
    },
    listening: () => listeners.size,
  };
}
