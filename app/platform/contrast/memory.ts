/*
 * Keeps one contrast flag in memory; set stores the new value first and then tells the watchers.
 */
import type { SystemContrast } from './types';

export interface MemoryContrast extends SystemContrast {
  /** The system's setting changes. */
  set(more: boolean): void;
}

export function memoryContrast(initial = false): MemoryContrast {
  let more = initial;
  const listeners = new Set<(more: boolean) => void>();
  return {
    current: async () => more,
    watch(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    set(next) {
      more = next;
      // Loops over a copy, so a listener that starts or stops a watch does not alter who is called
      // in this round.
      for (const l of [...listeners]) l(next);
    },
  };
}
