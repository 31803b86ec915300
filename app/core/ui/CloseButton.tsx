/*
 * Wraps IconButton with a fixed picture, label and size, so a caller supplies only the press
 * handler and, if needed, extra style and a test id. Touch-area widening and the button role come
 * from IconButton.
 */
import React from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import { Images } from '../theme/images';
import { calW, scaledStyles } from '../theme/dimensions';

import { Strings } from '../theme/strings';
import { IconButton } from './IconButton';

/** The close control at the top right corner of a dialog. */
export function CloseButton({ onPress, style, testID = 'dialog-close' }: { onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <IconButton
      testID={testID}
      label={Strings.close}
      source={Images.close}
      onPress={onPress}
      style={[styles.button, style]}
      imageStyle={styles.image}
    />
  );
}

/**
 * The picture is 26 wide and the padding adds 6 on each side, so the control measures 38 across
 * before calW scales it.
 */
const styles = scaledStyles(() => ({
  button: { padding: calW(6) },
  image: { width: calW(26), height: calW(26) },
}));
