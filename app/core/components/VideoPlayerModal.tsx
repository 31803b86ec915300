/*
 * Shows one preview clip in a dialog. The clip id is resolved to a source asynchronously, and the
 * state of the result picks what the area holds: nothing while pending, the player when ready, a
 * short text when missing. The end of the clip leads to onClose, just as the close button and the
 * back key do. The body is mounted only while the dialog is visible, so each showing resolves the
 * clip anew and hiding it unmounts the player.
 */
import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import type { VideoSource } from 'expo-video';
import { previewVideo } from '../../program/media';
import { resolveVideoSource, type ResolvedVideo } from './videoSource';
import { Dimensions } from '../theme/dimensions';
import { lightTheme } from '../theme/colors';
import { CloseButton } from './CloseButton';
import { useBackKey } from '../../platform/backKey/useBackKey';

export const VIDEO_MISSING_TEXT = 'Video not downloaded yet';

export interface VideoPlayerModalProps {
  visible: boolean;
  onClose: () => void;
  /** Clip id: a video key or an anatomy code. */
  playId?: string | number | null;
  /** Anatomy clips are taller. */
  isAnato?: boolean;
}

/** What the player opens for a clip id. */
export function resolvePreviewSource(playId: string | number | null | undefined): Promise<ResolvedVideo> {
  // Only null and undefined become the empty key; the number 0 stays a real id, "0", which a plain
  // truth test would lose.
  const key = playId === null || playId === undefined ? '' : String(playId);
  return resolveVideoSource(previewVideo(key), 'VideoPlayerModal');
}

// expo-video is loaded only when a clip is actually shown, so screens (and their
// tests) that import the controls do not need the native player module.
function Clip(props: { source: VideoSource; onEnd: () => void }) {
  // The module is cached after the first call, so later renders get the same component type and
  // the running player is not mounted again.
  const { PreviewClip } = require('./PreviewClip') as typeof import('./PreviewClip');
  return <PreviewClip {...props} />;
}

function Body({ playId, isAnato, onClose }: Omit<VideoPlayerModalProps, 'visible'>) {
  const [resolved, setResolved] = useState<ResolvedVideo>({ state: 'pending' });
  useEffect(() => {
    // Belongs to this one run of the effect. When the id changes or the body unmounts, the cleanup
    // clears it, and a late answer for the former clip is dropped instead of replacing the newer
    // one.
    let live = true;
    // Takes the former clip or text off the screen while the new id is being resolved.
    setResolved({ state: 'pending' });
    resolvePreviewSource(playId).then((r) => live && setResolved(r));
    return () => {
      live = false;
    };
  }, [playId]);

  const width = Dimensions.deviceWidth * 0.9;
  // On a device 400 wide the box is 360 wide, and 432 high for an anatomy clip or 216 for the
  // others. The player stretches the clip to this box, so the factor sets the shape the user sees.
  const height = width * (isAnato ? 1.2 : 0.6);
  return (
    <View style={styles.backdrop}>
      <View style={{ width }}>
        <View style={styles.closeRow}>
          <CloseButton onPress={onClose} />
        </View>
        <View testID="video-area" style={[styles.area, { width, height }]}>
          {resolved.state === 'ready' ? <Clip source={resolved.source} onEnd={onClose} /> : null}
          {resolved.state === 'missing' ? (
            <Text allowFontScaling={false} style={styles.missing}>
              {VIDEO_MISSING_TEXT}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export function VideoPlayerModal({ visible, onClose, playId, isAnato }: VideoPlayerModalProps) {
  useBackKey(visible, onClose);
  return (
    <Modal testID="video-modal" visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {visible ? <Body playId={playId} isAnato={isAnato} onClose={onClose} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center' },
  closeRow: { alignItems: 'flex-end' },
  area: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  missing: { color: lightTheme.text, fontSize: 16, textAlign: 'center', padding: 16 },
});
