/*
 * Presets IconButton as a dialog's close control, leaving the handler, an extra style and the test
 * id to the caller.
 */
import React from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';
import { Images } from '../theme/images';
import { Strings } from '../theme/strings';
import { calW } from '../theme/dimensions';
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
 * These sizes are computed once, when the module is first loaded. A caller's style comes after the
 * padding and can override it.
 */
const styles = StyleSheet.create({
  button: { padding: calW(6) },
  image: { width: calW(26), height: calW(26) },
});
