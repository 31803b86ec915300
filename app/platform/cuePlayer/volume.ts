import { cueVolume } from './types';

// The cue volume lives apart from the players: Settings can set it at start
// without loading any player's code, and players take it when first used.

let level = 1;
const listeners = new Set<(v: number) => void>();

/** As `setVolume` takes it: clamped to 0 to 1, ignored when not a number. */
export function setCueVolume(v: number): void {
  const next = cueVolume(v);
  if (next === null) return;
  level = next;
  for (const l of [...listeners]) l(level);
}

export const cueVolumeNow = (): number => level;

/** Calls `listener` with each new volume; returns the unsubscribe. */
export function onCueVolume(listener: (v: number) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
