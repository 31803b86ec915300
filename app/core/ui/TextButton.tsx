/*
 * Draws a pressable text whose touch area is handled by useTouchTarget. The hook needs all three
 * of its results in place: onLayout and hitSlop on the touchable, and reach drawn inside it.
 */
import React from 'react';
import { StyleProp, TextStyle, TouchableOpacity, ViewStyle } from 'react-native';
import { lightTheme } from '../theme/colors';
import { calW, scaledStyles } from '../theme/dimensions';
import { AppText } from './AppText';
import { useTouchTarget } from './touchTarget';

export interface TextButtonProps {
  name?: string;
  onPress?: () => void;
  disabled?: boolean;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** What a screen reader says, when the drawn name is only a sign. */
  label?: string;
}

/**
 * Without a label the accessibility label stays undefined and the drawn name is what gets read. An
 * undefined disabled is turned into false for the accessibility state. The caller's textStyle
 * comes after the base style, so it wins.
 */
export function TextButton({ name, onPress, disabled, activeOpacity = 0.6, style, textStyle, testID, label }: TextButtonProps) {
  const { onLayout, hitSlop, reach } = useTouchTarget();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      activeOpacity={activeOpacity}
      disabled={disabled}
      onPress={onPress}
      onLayout={onLayout}
      hitSlop={hitSlop}
      style={style}
    >
      <AppText style={[styles.label, textStyle]}>
        {name}
      </AppText>
      {reach}
    </TouchableOpacity>
  );
}

const styles = scaledStyles(() => ({
  label: { color: lightTheme.text, fontSize: calW(16) },
}));
