import React from 'react';
import { Text, type TextProps } from 'react-native';
import { Colors, lightTheme, type ColorName } from '../theme/colors';

export interface AppTextProps extends TextProps {
  /** Font size in points; a `style` font size wins over it. */
  size?: number;
  /** A colour of the theme; the theme's text colour by default, a `style` colour wins over it. */
  color?: ColorName;
  children?: React.ReactNode;
}

/** The app's text: it never scales with the system font size. */
export function AppText({ size, color, style, ...rest }: AppTextProps) {
  const base = { color: color ? Colors[color] : lightTheme.text, ...(size === undefined ? null : { fontSize: size }) };
  return <Text {...rest} allowFontScaling={false} style={[base, style]} />;
}
