import React from 'react';
import { Modal, Pressable, StyleProp, View, ViewStyle } from 'react-native';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { Colors } from '../theme/colors';
import { scaledStyles } from '../theme/dimensions';
import { CloseButton } from './CloseButton';
import { useShownOnce } from './useShownOnce';

export interface DialogFrameProps {
  visible: boolean;
  /** The dialog's name, read out when it opens. */
  label: string;
  /** The back key (the browser's back and Escape on the web); while the dialog shows it reaches nothing else. */
  onRequestClose: () => void;
  /** A press on the backdrop; without it the backdrop takes no presses. */
  onBackdropPress?: () => void;
  /** Draws the close control above the card. */
  onClose?: () => void;
  backdropColor?: string;
  animationType?: 'fade' | 'none' | 'slide';
  statusBarTranslucent?: boolean;
  /** The card's own look (size, colour, corners). */
  cardStyle?: StyleProp<ViewStyle>;
  role?: 'dialog' | 'alertdialog';
  testID?: string;
  backdropTestID?: string;
  cardTestID?: string;
  children?: React.ReactNode;
}

/** A dialog: a dimmed backdrop with a card in its centre. */
export function DialogFrame(props: DialogFrameProps) {
  const { visible, label, onRequestClose, onBackdropPress, onClose, backdropColor = Colors.backdrop, animationType = 'fade' } = props;
  const { statusBarTranslucent, cardStyle, role, testID, backdropTestID, cardTestID, children } = props;
  useBackKey(visible, onRequestClose);
  // A dialog never opened costs nothing on its screen's first frame.
  if (!useShownOnce(visible)) return null;
  const card = (
    <>
      {onClose ? (
        <View style={styles.closeRow}>
          <CloseButton onPress={onClose} />
        </View>
      ) : null}
      {children}
    </>
  );
  return (
    <Modal
      testID={testID}
      aria-label={label}
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      statusBarTranslucent={statusBarTranslucent}
    >
      {onBackdropPress ? (
        <Pressable testID={backdropTestID} style={[styles.backdrop, { backgroundColor: backdropColor }]} onPress={onBackdropPress} accessible={false}>
          {/* Presses inside the card must not reach the backdrop. */}
          <Pressable testID={cardTestID} style={cardStyle} onPress={() => undefined} accessible={false} role={role} aria-label={role ? label : undefined}>
            {card}
          </Pressable>
        </Pressable>
      ) : (
        <View testID={backdropTestID} style={[styles.backdrop, { backgroundColor: backdropColor }]}>
          <View testID={cardTestID} style={cardStyle} role={role} aria-label={role ? label : undefined}>
            {card}
          </View>
        </View>
      )}
    </Modal>
  );
}

const styles = scaledStyles(() => ({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Above the card, so the close control's press area reaches over its edge.
  closeRow: { alignItems: 'flex-end', zIndex: 1 },
}));
