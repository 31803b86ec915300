import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A bundled clip (the bundler's module id or asset record) or an address a player opens. */
export type ClipSource = number | string | { uri: string } | object;

export type ClipStatus = 'loading' | 'ready' | 'error';

/** One clip's player, owned by the component that made it. */
export interface ClipPlayer {
  play(): void;
  pause(): void;
  readonly playing: boolean;
  /** Returns the unsubscribe. */
  onStatus(listener: (status: ClipStatus, error?: unknown) => void): () => void;
  /** The clip played to its end (never for a looping clip). */
  onEnd(listener: () => void): () => void;
}

export interface ClipViewProps {
  player: ClipPlayer;
  /** "contain": scaled to fit, whole; "fill": stretched over the box. */
  fit: 'contain' | 'fill';
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Exercise clips: always muted and played inline, at rate 1; they play on in
 * the background and mix with other apps' audio, never taking the focus.
 */
export interface VideoPlayers {
  /** A hook: the player for `source`, for as long as the calling component lives; a new source, a new player. */
  useClipPlayer(source: ClipSource, options: { loop: boolean }): ClipPlayer;
  ClipView: ComponentType<ClipViewProps>;
}
