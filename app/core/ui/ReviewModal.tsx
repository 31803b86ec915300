/*
 * Draws a dialog card with a title, a picture, a text and one button asking for a review. It keeps
 * no state: the parent decides through visible whether the card shows, and the two callbacks only
 * tell it what was pressed.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { Colors } from '../theme/colors';
import { Images } from '../theme/images';
import { Strings } from '../theme/strings';
import { calH, calW, Dimensions, scaledStyles } from '../theme/dimensions';
import { DialogFrame } from './DialogFrame';
import { TextButton } from './TextButton';
import { AppText } from './AppText';

export interface ReviewModalProps {
  visible: boolean;
  onClose: () => void;
  onPressReview: () => void;
}

/**
 * The frame gets onClose twice, for the back key's request and for its close button, so both end
 * in the same handler. The review button calls onPressReview alone; a parent that wants the card
 * gone afterwards has to set visible to false itself.
 */
export function ReviewModal({ visible, onClose, onPressReview }: ReviewModalProps) {
  return (
    <DialogFrame
      testID="review-modal"
      label={Strings.motivateOthers}
      visible={visible}
      onRequestClose={onClose}
      onClose={onClose}
      statusBarTranslucent
      cardStyle={styles.dialog}
    >
      <View style={styles.card}>
        <AppText style={styles.title}>
          {Strings.motivateOthers}
        </AppText>
        <Image source={Images.review} style={styles.picture} resizeMode="contain" aria-hidden />
        <AppText style={styles.body}>
          {Strings.ifYouHaveKindWords}
        </AppText>
        <TextButton
          testID="review-button"
          name={Strings.reviewTheApp}
          onPress={onPressReview}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The card centres its children, so the button needs its own alignSelf of stretch to fill the
 * width inside the padding.
 */
const styles = scaledStyles(() => ({
  dialog: { width: Dimensions.deviceWidth * 0.9 },
  card: { backgroundColor: Colors.white, borderRadius: calW(10), padding: calW(20), alignItems: 'center' },
  title: { color: Colors.red, fontSize: calW(24), fontWeight: 'bold', textAlign: 'center' },
  picture: { width: calW(200), height: calH(140), marginVertical: calH(14) },
  body: { color: Colors.black, fontSize: calW(15), textAlign: 'center', marginBottom: calH(18) },
  button: {
    backgroundColor: Colors.green,
    borderRadius: calW(8),
    paddingVertical: calH(12),
    paddingHorizontal: calW(24),
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  buttonText: { color: Colors.white, fontWeight: 'bold', fontSize: calW(17) },
}));
