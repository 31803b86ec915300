import type { AppUpdate } from './types';

/** `publish()` makes a version wait; `applied` counts the times it was taken. */
export function memoryAppUpdate(): AppUpdate & { publish(): void; applied: number } {
  const listeners = new Set<() => void>();
  let waiting = false;
  const self = {
    applied: 0,
    publish() {
      waiting = true;
      listeners.forEach((l) => l());
    },
    watch(ready: () => void) {
      listeners.add(ready);
      if (waiting) ready();
      return () => void listeners.delete(ready);
    },
    apply() {
      self.applied++;
    },
  };
  return self;
}
