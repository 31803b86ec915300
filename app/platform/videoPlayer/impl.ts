import { useVideoPlayer, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';
import React, { useMemo } from 'react';
import type { ClipPlayer, ClipStatus, ClipViewProps, VideoPlayers } from './types';

// The same module serves the phones and the web (expo-video's own web build).
const underlying = new WeakMap<ClipPlayer, VideoPlayer>();

const statusOf = (s: string): ClipStatus => (s === 'readyToPlay' ? 'ready' : s === 'error' ? 'error' : 'loading');

function wrap(p: VideoPlayer): ClipPlayer {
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
    const p = useVideoPlayer(source as VideoSource, (v) => {
      v.loop = loop;
      // Muted, so that browsers let it start by itself and it never takes the audio focus.
      v.muted = true;
      v.audioMixingMode = 'mixWithOthers';
      v.staysActiveInBackground = true;
      v.playbackRate = 1;
    });
    return useMemo(() => wrap(p), [p]);
  },
  ClipView,
};
export default impl;
