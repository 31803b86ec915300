import React from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import { Images } from '../theme/images';
import { calW, scaledStyles } from '../theme/dimensions';
import { ImageButton } from './ImageButton';

/** The close control at the top right corner of a dialog. */
export function CloseButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <ImageButton
      testID="dialog-close"
      accessibilityLabel="Close"
      source={Images.close}
      onPress={onPress}
      style={[styles.button, style]}
      imageStyle={styles.image}
    />
  );
}

const styles = scaledStyles(() => ({
  button: { padding: calW(6) },
  image: { width: calW(26), height: calW(26) },
}));
