/*
 * Provides clip players that play nothing. Components use them through the hook as usual, while a
 * test finds each clip in `made` and calls `status` or `end` on it to act as the platform. Both
 * sides work on the same object, so a listener added by a component hears what the test reports.
 */
import React, { useRef } from 'react';
import { View } from 'react-native';
import type { ClipPlayer, ClipSource, ClipStatus, VideoPlayers } from './types';

export interface MemoryClip extends ClipPlayer {
  source: ClipSource;
  loop: boolean;
  /** Reports a status, as the platform player would. */
  status(status: ClipStatus, error?: unknown): void;
  /** Plays the clip to its end: a looping clip starts over instead. */
  end(): void;
}

export interface MemoryVideoPlayers extends VideoPlayers {
  /** Every player made, in order. */
  made: MemoryClip[];
}

export function memoryVideoPlayers(): MemoryVideoPlayers {
  const made: MemoryClip[] = [];
  const makeClip = (source: ClipSource, loop: boolean): MemoryClip => {
    const statusListeners = new Set<(s: ClipStatus, e?: unknown) => void>();
    const endListeners = new Set<() => void>();
    let playing = false;
    const clip: MemoryClip = {
      source,
      loop,
      play: () => void (playing = true),
      pause: () => void (playing = false),
      // A getter, so that each read gives the current value and not the one from when the clip was
      // made.
      get playing() {
        return playing;
      },
      onStatus(l) {
        statusListeners.add(l);
        return () => statusListeners.delete(l);
      },
      onEnd(l) {
        endListeners.add(l);
        return () => endListeners.delete(l);
      },
      status: (s, e) => statusListeners.forEach((l) => l(s, e)),
      end() {
        // A looping clip keeps its `playing` value and tells no one.
        if (loop) return;
        // Set before the listeners run, so they already see the clip stopped, and one that calls
        // `play` leaves it playing.
        playing = false;
        endListeners.forEach((l) => l());
      },
    };
    made.push(clip);
    return clip;
  };
  return {
    made,
    useClipPlayer(source, { loop }) {
      const ref = useRef<{ source: ClipSource; clip: MemoryClip } | null>(null);
      // The ref keeps the clip across draws for as long as `source` is identical. `loop` counts
      // only when a clip is made.
      if (!ref.current || ref.current.source !== source) ref.current = { source, clip: makeClip(source, loop) };
      return ref.current.clip;
    },
    // Draws an empty box and uses neither `player` nor `fit`.
    ClipView: ({ testID, style }) => React.createElement(View, { testID, style }),
  };
}
