import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { videoPlayers, type ClipSource } from '../../platform/videoPlayer';

/** Plays a clip once, whole and undistorted inside its box, and reports its end. */
export function PreviewClip({ source, onEnd }: { source: ClipSource; onEnd: () => void }) {
  const ended = useRef(false);
  const { useClipPlayer, ClipView } = videoPlayers();
  const player = useClipPlayer(source, { loop: false });
  // Started once the view holds the player: on the web a play() before the
  // video element exists reaches no element, and the clip stands on its first frame.
  useEffect(() => {
    const start = () => {
      if (!ended.current) player.play();
    };
    start();
    return player.onStatus((status) => {
      if (status === 'ready' && !player.playing) start();
    });
  }, [player]);
  useEffect(
    () =>
      player.onEnd(() => {
        ended.current = true;
        onEnd();
      }),
    [player, onEnd],
  );
  return <ClipView testID="preview-video" player={player} style={styles.fill} fit="contain" />;
}

// A video element stretches only with an explicit size.
const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } });
