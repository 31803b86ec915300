import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';

/** Plays a clip once, stretched over its box, and reports its end. */
export function PreviewClip({ source, onEnd }: { source: VideoSource; onEnd: () => void }) {
  const ended = useRef(false);
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
    // Muted and inline, a clip needs no tap in any browser.
    p.muted = true;
    p.staysActiveInBackground = true;
  });
  // Started once the view holds the player: on the web a play() before the
  // video element exists reaches no element, and the clip stands on its first frame.
  useEffect(() => {
    const start = () => {
      if (!ended.current) player.play();
    };
    start();
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay' && !player.playing) start();
    });
    return () => sub.remove();
  }, [player]);
  useEffect(() => {
    const sub = player.addListener('playToEnd', () => {
      ended.current = true;
      onEnd();
    });
    return () => sub.remove();
  }, [player, onEnd]);
  return <VideoView testID="preview-video" player={player} style={styles.fill} contentFit="fill" nativeControls={false} playsInline />;
}

// A video element stretches only with an explicit size.
const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } });
