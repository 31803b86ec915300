/*
 * A button made of text alone, with its look left to the caller's styles.
 */
import React from 'react';
import { StyleProp, StyleSheet, TextStyle, TouchableOpacity, ViewStyle } from 'react-native';
import { lightTheme } from '../theme/colors';
import { calW } from '../theme/dimensions';
import { AppText } from './AppText';

export interface TextButtonProps {
  /**
   * Also serves as the name a screen reader says, as no separate label is set.
   */
  name?: string;
  onPress?: () => void;
  disabled?: boolean;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * An absent disabled flag is reported to accessibility as false, while the touchable gets it
 * unchanged.
 */
export function TextButton({ name, onPress, disabled, activeOpacity = 0.6, style, textStyle, testID }: TextButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      activeOpacity={activeOpacity}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      <AppText style={[styles.label, textStyle]}>
        {name}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * Placed before textStyle in the style array, so a caller can override the colour and the size.
 */
const styles = StyleSheet.create({
  label: { color: lightTheme.text, fontSize: calW(16) },
});
