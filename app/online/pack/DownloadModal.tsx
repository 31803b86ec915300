/*
 * Shows a dialog with the pack's progress and starts the pack's download when it appears. Each
 * showing dispatches downloadManager once, unless the pack is already unpacked. The manager's
 * actions then change status, progress and total in the store, which redraw the ring and the text
 * line. Once the pack is unpacked and progress is 1, a short timer calls onClose. The parent owns
 * visible, so the dialog goes only when the parent reacts to that call.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectDownloadProgress, selectDownloadStatus, selectTotalDownloadSize } from '../../core/store/selectors';

import { downloadManager } from './download';
import { clock } from '../../platform/clock';
import { Colors } from '../../core/theme/colors';
import { Strings } from '../../core/theme/strings';
import { calH, calW, Dimensions, scaledStyles } from '../../core/theme/dimensions';
import { downloadFigures } from '../../core/ui/downloadFigures';
import { ProgressRing } from '../../core/ui/ProgressRing';

import { DialogFrame } from '../../core/ui/DialogFrame';
import { AppText } from '../../core/ui/AppText';

/**
 * Must equal proDownloadStatuses.unzipped in downloadStatus.ts, the one code that means the pack
 * is ready.
 */
const UNZIPPED = 5;
const CLOSE_DELAY_MS = 100;

export interface DownloadModalProps {
  visible: boolean;
  onClose: () => void;
}

export function DownloadModal({ visible, onClose }: DownloadModalProps) {
  const status = useAppSelector(selectDownloadStatus);
  const progress = useAppSelector(selectDownloadProgress);
  const total = useAppSelector(selectTotalDownloadSize);
  const dispatch = useAppDispatch();
  const ready = Number(status) === UNZIPPED;

  // One run per showing; status changes while open do not start another.
  const readyRef = useRef(ready);
  // Updated on each draw so the effect below can read the current value without depending on it.
  // As a dependency, a change of ready would run the effect again while the dialog is open.
  readyRef.current = ready;
  useEffect(() => {
    if (!visible || readyRef.current) return;
    console.log('[DownloadModal] starting the exercise pack download');
    dispatch(downloadManager());
  }, [visible, dispatch]);

  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  // Progress alone is not enough: it reaches 1 when the last byte arrives, while unpacking is
  // still to come. Status 5 is dispatched just before the final progress of 1, so both are
  // awaited.
  const finished = ready && Number(progress) === 1;
  useEffect(() => {
    if (!visible || !finished) return;
    const c = clock();
    const t = c.setTimeout(() => onCloseRef.current(), CLOSE_DELAY_MS);
    // Hiding the dialog within the delay cancels the timer, so onClose is not called a second
    // time.
    return () => c.clearTimeout(t);
  }, [visible, finished, status, progress]);

  // No close button: the back key (in a browser, Escape or its back) hides it.
  const figures = downloadFigures(progress, total);
  return (
    <DialogFrame
      testID="download-modal"
      label={Strings.downloadingExercises}
      visible={visible}
      onRequestClose={onClose}
      statusBarTranslucent
      cardStyle={styles.card}
    >
      <AppText style={styles.title}>
        {Strings.downloadingExercises}
      </AppText>
      <View style={styles.ring}>
        <ProgressRing fraction={figures.fraction} size={100} thickness={8} color={Colors.darkBlue} label={Strings.downloadProgress}>
          <AppText style={styles.percent}>
            {figures.percent}
          </AppText>
        </ProgressRing>
      </View>
      <AppText style={styles.line}>
        {figures.line}
      </AppText>
      <AppText style={styles.description}>
        {Strings.downloadingDescription}
      </AppText>
    </DialogFrame>
  );
}

const styles = scaledStyles(() => ({
  card: {
    width: Dimensions.deviceWidth * 0.85,
    backgroundColor: Colors.white,
    borderRadius: calW(10),
    paddingVertical: calH(20),
    paddingHorizontal: calW(20),
    alignItems: 'center',
  },
  title: { color: Colors.black, fontSize: calW(20), fontWeight: 'bold', textAlign: 'center' },
  ring: { marginVertical: calH(18) },
  percent: { color: Colors.darkBlue, fontSize: 20, fontWeight: 'bold' },
  line: { color: Colors.black, fontSize: calW(15), textAlign: 'center' },
  description: { color: Colors.gray200, fontSize: calW(14), textAlign: 'center', marginTop: calH(10) },
}));
