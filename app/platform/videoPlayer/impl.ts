import { useVideoPlayer, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';
import React, { useMemo } from 'react';
import { Platform } from 'react-native';
import type { ClipPlayer, ClipStatus, ClipViewProps, VideoPlayers } from './types';

// The same module serves the phones and the web (expo-video's own web build).
const underlying = new WeakMap<ClipPlayer, VideoPlayer>();

const statusOf = (s: string): ClipStatus => (s === 'readyToPlay' ? 'ready' : s === 'error' ? 'error' : 'loading');

function wrap(p: VideoPlayer, restarts: boolean): ClipPlayer {
  const clip: ClipPlayer = {
    play: () => p.play(),
    pause: () => p.pause(),
    get playing() {
      return p.playing;
    },
    onStatus(listener) {
      const sub = p.addListener('statusChange', (e) => {
        if (e) listener(statusOf(e.status), e.error);
      });
      return () => sub.remove();
    },
    onEnd(listener) {
      // A clip that starts over has no end to tell.
      if (restarts) return () => undefined;
      const sub = p.addListener('playToEnd', () => listener());
      return () => sub.remove();
    },
  };
  underlying.set(clip, p);
  return clip;
}

function ClipView({ player, fit, testID, style }: ClipViewProps) {
  const p = underlying.get(player);
  if (!p) return null;
  // Inline and without controls: a phone's browser would otherwise take the clip full screen.
  return React.createElement(VideoView, { testID, player: p, style, contentFit: fit, nativeControls: false, playsInline: true });
}

const impl: VideoPlayers = {
  useClipPlayer(source, { loop }) {
    // On the web a looping clip starts over from its end itself: WebKitGTK's
    // own loop seeks back and then stalls at the end of the second pass.
    const restarts = loop && Platform.OS === 'web';
    const p = useVideoPlayer(source as VideoSource, (v) => {
      v.loop = loop && !restarts;
      if (restarts) v.addListener('playToEnd', () => v.replay());
      // Muted, so that browsers let it start by itself and it never takes the audio focus.
      v.muted = true;
      v.audioMixingMode = 'mixWithOthers';
      v.staysActiveInBackground = true;
      v.playbackRate = 1;
    });
    return useMemo(() => wrap(p, restarts), [p, restarts]);
  },
  ClipView,
};
export default impl;
