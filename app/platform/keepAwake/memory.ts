/*
 * Tracks holds in a map keyed by a running number, so two holds of one tag count separately and a
 * repeated release deletes nothing.
 */
import type { KeepAwake } from './types';

export interface MemoryKeepAwake extends KeepAwake {
  /** Tags held now. */
  held(): string[];
}

export function memoryKeepAwake(): MemoryKeepAwake {
  const live = new Map<number, string>();
  let next = 0;
  return {
    hold(tag) {
      const id = next++;
      live.set(id, tag);
      return { release: () => void live.delete(id) };
    },
    held: () => [...live.values()],
  };
}
