import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { resolveVideoSource, type ResolvedVideo } from '../../core/ui/videoSource';
import type { MediaSource } from '../../program/types';

/** The shown step's clip: looping, scaled to fit, paused on request; a clip that cannot play is reported once. */
export function StepClip({ media, paused, onFailed }: { media: MediaSource; paused: boolean; onFailed: (e?: unknown) => void }) {
  const [resolved, setResolved] = useState<ResolvedVideo>({ state: 'pending' });
  useEffect(() => {
    let live = true;
    resolveVideoSource(media, 'StepClip').then((r) => {
      if (!live) return;
      setResolved(r);
      if (r.state === 'missing') onFailed(new Error('clip not on the device'));
    });
    return () => {
      live = false;
    };
    // A new clip per step; the callback may change identity on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [media]);
  if (resolved.state !== 'ready') return null;
  return <LoopingClip source={resolved.source} paused={paused} onFailed={onFailed} />;
}

function LoopingClip({ source, paused, onFailed }: { source: VideoSource; paused: boolean; onFailed: (e?: unknown) => void }) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
    p.muted = true;
    p.staysActiveInBackground = true;
    p.playbackRate = 1;
  });
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);
  // Pausing before the element goes keeps a pending play from failing on its way out.
  useEffect(() => () => player.pause(), [player]);
  useEffect(() => {
    const sub = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') onFailed(error);
    });
    return () => sub.remove();
  }, [player, onFailed]);
  // Muted and inline, a clip needs no tap in any browser.
  return <VideoView testID="step-clip" player={player} style={styles.fill} contentFit="contain" nativeControls={false} playsInline />;
}

// A video element stretches only with an explicit size.
const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } });
