import type { MediaSource } from '../../program/types';
import { adapter } from '../registry';

export interface CueHandlers {
  onEnded(): void;
  onFailed(error?: unknown): void;
}

/** Removing a cue stops it; no report comes after that. */
export interface CueHandle {
  stop(): void;
}

/**
 * Plays one sound once. Cues mix with other apps' audio, never take the
 * audio focus and go on in the background.
 */
export interface CuePlayers {
  play(source: MediaSource, handlers: CueHandlers): CueHandle;
}

export const cuePlayers = adapter<CuePlayers>('cuePlayer', () => require('./impl').default);
