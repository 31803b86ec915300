/*
 * Draws a full-width bar with a centred label and an optional icon after it. The same content goes
 * into a touchable or a plain view, depending on whether a press handler was given.
 */
import React from 'react';
import { StyleProp, TextStyle, TouchableOpacity, View, ViewStyle } from 'react-native';
import { Colors, lightTheme } from '../theme/colors';
import { calH, calW, scaledStyles } from '../theme/dimensions';
import { bottomTabHeight, bottomTabInset } from './layout';
import { AppText } from './AppText';

export interface BannerProps {
  label?: string;
  onPress?: () => void;
  /** Sized as the bottom bar, clear of the home indicator. */
  bottom?: boolean;
  rightIcon?: () => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function Banner({ label, onPress, bottom, rightIcon, style, textStyle }: BannerProps) {
  // Goes before the caller's style in both branches, so a height or padding passed in style wins
  // over it.
  const size = bottom ? { height: bottomTabHeight, paddingBottom: bottomTabInset } : { height: calH(60) };
  const content = (
    <>
      <AppText style={[styles.label, textStyle]}>
        {label}
      </AppText>
      {rightIcon ? rightIcon() : null}
    </>
  );
  // Without a handler the bar has no button role, so screen readers do not announce it as
  // something to press.
  if (!onPress) {
    return (
      <View testID="banner" style={[styles.bar, size, style]}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity testID="banner" accessibilityRole="button" style={[styles.bar, size, style]} onPress={onPress}>
      {content}
    </TouchableOpacity>
  );
}

const styles = scaledStyles(() => ({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.gray600,
  },
  label: { color: lightTheme.text, fontWeight: 'bold', fontSize: calW(18), textAlign: 'center' },
}));
