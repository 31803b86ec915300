import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';

/** Plays a clip once, stretched over its box, and reports its end. */
export function PreviewClip({ source, onEnd }: { source: VideoSource; onEnd: () => void }) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
    p.staysActiveInBackground = true;
    p.play();
  });
  useEffect(() => {
    const sub = player.addListener('playToEnd', onEnd);
    return () => sub.remove();
  }, [player, onEnd]);
  return (
    <VideoView
      testID="preview-video"
      player={player}
      style={styles.fill}
      contentFit="fill"
      nativeControls={false}
    />
  );
}

// A video element stretches only with an explicit size.
const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } });
