/*
 * Asks the user for a review in a dialog over a dimmed screen. It holds no state: the owner's
 * visible flag decides whether it shows, and the close button, the back key and the modal's own
 * close request all lead to onClose. The review button calls its own handler and nothing else.
 */
import React from 'react';
import { Image, Modal, Text, View } from 'react-native';
import { Colors } from '../theme/colors';
import { Images } from '../theme/images';
import { Strings } from '../theme/strings';
import { calH, calW, Dimensions, scaledStyles } from '../theme/dimensions';
import { CloseButton } from './CloseButton';
import { TextButton } from './TextButton';
import { useBackKey } from '../../platform/backKey/useBackKey';

const GREEN = '#27ae60';

export interface ReviewModalProps {
  visible: boolean;
  /**
   * Must set visible to false in the owner, since the dialog never hides itself.
   */
  onClose: () => void;
  /**
   * Does not close the dialog; an owner that wants it gone after the press has to hide it in this
   * handler.
   */
  onPressReview: () => void;
}

export function ReviewModal({ visible, onClose, onPressReview }: ReviewModalProps) {
  // Called in every render, shown or hidden, because hooks may not be skipped; the flag tells it
  // whether the dialog is up.
  useBackKey(visible, onClose);
  return (
    <Modal testID="review-modal" visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <View style={styles.closeRow}>
            <CloseButton onPress={onClose} />
          </View>
          <View style={styles.card}>
            <Text allowFontScaling={false} style={styles.title}>
              {Strings.motivateOthers}
            </Text>
            <Image source={Images.review} style={styles.picture} resizeMode="contain" />
            <Text allowFontScaling={false} style={styles.body}>
              {Strings.ifYouHaveKindWords}
            </Text>
            <TextButton
              testID="review-button"
              name={Strings.reviewTheApp}
              onPress={onPressReview}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog takes nine tenths of the device width, so 360 on a device 400 wide. The card sets no
 * width and stretches to fill it, and the button stretches again inside the card's padding.
 */
const styles = scaledStyles(() => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: Dimensions.deviceWidth * 0.9 },
  closeRow: { alignItems: 'flex-end' },
  card: { backgroundColor: Colors.white, borderRadius: calW(10), padding: calW(20), alignItems: 'center' },
  title: { color: Colors.red, fontSize: calW(24), fontWeight: 'bold', textAlign: 'center' },
  picture: { width: calW(200), height: calH(140), marginVertical: calH(14) },
  body: { color: Colors.black, fontSize: calW(15), textAlign: 'center', marginBottom: calH(18) },
  button: {
    backgroundColor: GREEN,
    borderRadius: calW(8),
    paddingVertical: calH(12),
    paddingHorizontal: calW(24),
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  buttonText: { color: Colors.white, fontWeight: 'bold', fontSize: calW(17) },
}));
