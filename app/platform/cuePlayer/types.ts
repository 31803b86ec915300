/** A built-in resource (the bundler's module id or an asset record) or a file in the documents directory. */
export type MediaSource = { kind: 'builtin'; resource: number | string | object } | { kind: 'file'; path: string };

export interface CueHandlers {
  onEnded(): void;
  onFailed(error?: unknown): void;
}

/** Removing a cue stops it; no report comes after that. */
export interface CueHandle {
  stop(): void;
}

/**
 * Plays one sound once. Cues mix with other apps' audio: the user's music
 * keeps playing, never paused, and is lowered while a cue sounds. Cues go on
 * in the background.
 */
export interface CuePlayers {
  play(source: MediaSource, handlers: CueHandlers): CueHandle;
  /**
   * Called synchronously inside the tap that starts a workout: browsers let a
   * page make sound only from a person's tap, so the cues that follow by
   * themselves use what this tap opened. Does nothing where no tap is needed.
   */
  unlock(): void;
  /**
   * How loud cues play, from 0 (silent) to 1 (as recorded): applied at once
   * to the cues sounding now and to every later one. A value outside that
   * range is taken as its nearer end; one that is not a number is ignored.
   */
  setVolume(volume: number): void;
}

/** The volume `setVolume` takes from `v`, or null when it is to be ignored. */
export function cueVolume(v: number): number | null {
  if (typeof v !== 'number' || Number.isNaN(v)) return null;
  return Math.min(1, Math.max(0, v));
}
