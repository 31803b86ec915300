/*
 * Shows the progress of the exercise pack download and starts that download when it opens. Status,
 * progress and total size come from the store, where the dispatched work is followed; the
 * component keeps no copy of them. When the status says ready and the progress is full, a short
 * timer calls onClose. The owner holds the visible flag, so the dialog goes away only when the
 * owner changes it.
 */
import React, { useEffect, useRef } from 'react';
import { Modal, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectDownloadProgress, selectDownloadStatus, selectTotalDownloadSize } from '../store/selectors';
import { downloadManager } from '../../online/download';
import { clock } from '../../platform/clock';
import { Colors } from '../theme/colors';
import { Strings } from '../theme/strings';
import { calH, calW, Dimensions, scaledStyles } from '../theme/dimensions';
import { downloadFigures } from './downloadFigures';
import { ProgressRing } from './ProgressRing';
import { useBackKey } from '../../platform/backKey/useBackKey';

const UNZIPPED = 5;
const CLOSE_DELAY_MS = 100;

export interface DownloadModalProps {
  visible: boolean;
  /**
   * Has three callers: the back key, the modal's own close request and the timer that runs after
   * the download is finished.
   */
  onClose: () => void;
}

export function DownloadModal({ visible, onClose }: DownloadModalProps) {
  const status = useAppSelector(selectDownloadStatus);
  const progress = useAppSelector(selectDownloadProgress);
  const total = useAppSelector(selectTotalDownloadSize);
  const dispatch = useAppDispatch();
  // Number() lets the text "5" count as well as the number 5; an absent status gives 0 or NaN and
  // so is not ready.
  const ready = Number(status) === UNZIPPED;

  // One run per showing; status changes while open do not start another.
  const readyRef = useRef(ready);
  // Refreshed in each render, before effects run. With ready in the dependency list instead, a
  // status that left 5 while the dialog is open would start a second download.
  readyRef.current = ready;
  useEffect(() => {
    // This effect has no cleanup: hiding the dialog does not stop the work already dispatched, and
    // showing it again before the pack is ready dispatches once more.
    if (!visible || readyRef.current) return;
    console.log('[DownloadModal] starting the exercise pack download');
    dispatch(downloadManager());
  }, [visible, dispatch]);

  // The owner may pass a new function in each render; through the ref the timer calls the newest
  // one without restarting its wait.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  // Both signals are needed: status 5 with progress 0.99 keeps the dialog open, and so does
  // progress 1 with status 4. Progress is a fraction here, so full is 1 and not 100.
  const finished = ready && Number(progress) === 1;
  useEffect(() => {
    if (!visible || !finished) return;
    const c = clock();
    // A dialog opened when everything is already finished starts no download and still closes
    // through this timer, after 100 ms.
    const t = c.setTimeout(() => onCloseRef.current(), CLOSE_DELAY_MS);
    // Cleared on the same clock object that set it. A change of status or progress during the wait
    // also comes through here, and the wait begins again if the download still counts as finished.
    return () => c.clearTimeout(t);
  }, [visible, finished, status, progress]);

  // No close button: the back key (in a browser, Escape or its back) hides it.
  useBackKey(visible, onClose);
  // The ring and both texts come from this one call, so they show the same moment of progress.
  const figures = downloadFigures(progress, total);
  return (
    <Modal testID="download-modal" visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text allowFontScaling={false} style={styles.title}>
            {Strings.downloadingExercises}
          </Text>
          <View style={styles.ring}>
            <ProgressRing fraction={figures.fraction} size={100} thickness={8} color={Colors.darkBlue}>
              <Text allowFontScaling={false} style={styles.percent}>
                {figures.percent}
              </Text>
            </ProgressRing>
          </View>
          <Text allowFontScaling={false} style={styles.line}>
            {figures.line}
          </Text>
          <Text allowFontScaling={false} style={styles.description}>
            {Strings.downloadingDescription}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = scaledStyles(() => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center' },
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
