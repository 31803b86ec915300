import type { Timer } from './types';

interface Running {
  intervalMs: number;
  onTick: () => void;
}

export interface MemoryTimer extends Timer {
  /** Fires every running timer once. */
  tick(): void;
  running(): number;
  /** Intervals of every start, in order. */
  starts: number[];
  stops: number;
}

/** Timers that fire only when the test calls `tick`; `scale` is the time scale they report. */
export function memoryTimer(scale = 1): MemoryTimer {
  const live = new Set<Running>();
  const self: MemoryTimer = {
    starts: [],
    stops: 0,
    start(intervalMs, onTick) {
      const t = { intervalMs, onTick };
      live.add(t);
      self.starts.push(intervalMs);
      return {
        stop() {
          if (live.delete(t)) self.stops++;
        },
      };
    },
    tick() {
      for (const t of [...live]) if (live.has(t)) t.onTick();
    },
    running: () => live.size,
    timeScale: () => scale,
  };
  return self;
}
