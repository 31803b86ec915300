/*
 * Holds time still until a test moves it. Timers wait in a map, and advance goes from one due
 * timer to the next, setting the time to its due moment before calling it. The search starts
 * afresh each round, so callbacks may add or clear timers.
 */
import type { Clock } from './types';

interface Pending {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

export interface ManualClock extends Clock {
  set(ms: number): void;
  /** Moves time on, firing due timers in order. */
  advance(ms: number): Promise<void>;
  pendingCount(): number;
}

/** A clock whose time and timers move only when the test says so. */
export function manualClock(start: number | Date = new Date(2026, 0, 15, 9, 0, 0)): ManualClock {
  let now = typeof start === 'number' ? start : start.getTime();
  let seq = 0;
  const timers = new Map<number, Pending>();
  const add = (fn: () => void, ms: number, every?: number) => {
    const id = ++seq;
    timers.set(id, { id, at: now + Math.max(0, ms), fn, every });
    return id;
  };
  // A page's environment has no setImmediate.
  const flush = () => new Promise<void>((r) => (typeof setImmediate === 'function' ? setImmediate(r) : setTimeout(r, 0)));
  return {
    now: () => now,
    setTimeout: (fn, ms) => add(fn, ms),
    clearTimeout: (h) => void timers.delete(h as number),
    // The period is at least 1 ms; with 0 the interval would stay due at the same moment and
    // advance would never end.
    setInterval: (fn, ms) => add(fn, ms, Math.max(1, ms)),
    clearInterval: (h) => void timers.delete(h as number),
    set(ms) {
      now = ms;
    },
    async advance(ms) {
      const end = now + ms;
      for (;;) {
        // Lets settled promises run their callbacks first, so a timer they start can still fire
        // within this advance.
        await flush();
        let next: Pending | undefined;
        // The earliest due timer wins, and a tie goes to the lower id, the one created first.
        for (const t of timers.values()) if (t.at <= end && (!next || t.at < next.at || (t.at === next.at && t.id < next.id))) next = t;
        if (!next) break;
        now = next.at;
        // Counts from the due moment, so a 1000 ms interval due at 1000 is next due at 2000. A
        // timeout leaves the map before its call and is no longer pending inside it.
        if (next.every) next.at += next.every;
        else timers.delete(next.id);
        next.fn();
      }
      now = end;
      await flush();
    },
    pendingCount: () => timers.size,
  };
}
