/*
 * Shows one clip in a dialog and asks to be closed when it ends. The id is resolved asynchronously
 * into a state that Body holds: pending draws an empty area, ready mounts the player and missing
 * shows a text. Body exists only while the dialog is visible, so closing drops the player and each
 * opening resolves the id afresh. The clip's end, the close button and the back key all lead to
 * the same onClose.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { ClipSource } from '../../platform/videoPlayer';
import { previewVideo } from '../../program/media';
import { resolveVideoSource, type ResolvedVideo } from './videoSource';
import { Dimensions, scaledStyles } from '../theme/dimensions';
import { lightTheme, Colors } from '../theme/colors';

import { Strings } from '../theme/strings';
import { DialogFrame } from './DialogFrame';
import { AppText } from './AppText';

export const VIDEO_MISSING_TEXT = Strings.videoNotDownloaded;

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
  // Null and undefined become the empty key, and the number 54 becomes the text 54, so the lookup
  // deals with strings alone.
  const key = playId === null || playId === undefined ? '' : String(playId);
  return resolveVideoSource(previewVideo(key), 'VideoPlayerModal');
}

// The clip player is loaded only when a clip is actually shown, so screens (and
// their tests) that import the controls do not need the native player module.
function Clip(props: { source: ClipSource; onEnd: () => void }) {
  // Repeated renders get the same cached module and so the same component type; the running clip
  // is not mounted again.
  const { PreviewClip } = require('./PreviewClip') as typeof import('./PreviewClip');
  return <PreviewClip {...props} />;
}

function Body({ playId, onClose, width, height }: Pick<VideoPlayerModalProps, 'playId' | 'onClose'> & { width: number; height: number }) {
  const [resolved, setResolved] = useState<ResolvedVideo>({ state: 'pending' });
  useEffect(() => {
    // If the id changes or the dialog closes while a source is being resolved, the cleanup clears
    // this flag and the late answer is dropped instead of replacing the newer clip.
    let live = true;
    // Back to pending first, so the previous clip leaves the screen while the next id is resolved.
    setResolved({ state: 'pending' });
    resolvePreviewSource(playId).then((r) => live && setResolved(r));
    return () => {
      live = false;
    };
  }, [playId]);

  return (
    <View testID="video-area" style={[styles.area, { width, height }]}>
      {resolved.state === 'ready' ? <Clip source={resolved.source} onEnd={onClose} /> : null}
      {resolved.state === 'missing' ? (
        <AppText style={styles.missing}>
          {VIDEO_MISSING_TEXT}
        </AppText>
      ) : null}
    </View>
  );
}

export function VideoPlayerModal({ visible, onClose, playId, isAnato }: VideoPlayerModalProps) {
  // Card and clip area share this width; the height follows from it, so a width of 360 gives 216,
  // or 432 for anatomy clips.
  const width = Dimensions.deviceWidth * 0.9;
  return (
    <DialogFrame
      testID="video-modal"
      label={Strings.videoPlayer}
      visible={visible}
      onRequestClose={onClose}
      onClose={onClose}
      statusBarTranslucent
      cardStyle={{ width }}
    >
      {visible ? <Body playId={playId} onClose={onClose} width={width} height={width * (isAnato ? 1.2 : 0.6)} /> : null}
    </DialogFrame>
  );
}

const styles = scaledStyles(() => ({
  area: { backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  missing: { color: lightTheme.text, fontSize: 16, textAlign: 'center', padding: 16 },
}));
