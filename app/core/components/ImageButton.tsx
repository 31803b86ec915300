/*
 * A picture that acts as a button, drawn from a bundled source or from an address.
 */
import React from 'react';
import { Image, ImageSourcePropType, ImageStyle, StyleProp, TouchableOpacity, ViewStyle } from 'react-native';

export interface ImageButtonProps {
  source?: ImageSourcePropType;
  /** Address of a picture, used when there is no `source`. */
  uri?: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
  /**
   * The picture has no text of its own, so without this a screen reader gets no name for the
   * button.
   */
  accessibilityLabel?: string;
}

export function ImageButton({ source, uri, onPress, disabled, style, imageStyle, testID, accessibilityLabel }: ImageButtonProps) {
  // A source wins over an address. An empty address counts as none: no picture is drawn, yet the
  // button still takes presses.
  const picture = source ?? (uri ? { uri } : undefined);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      activeOpacity={0.5}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {picture ? <Image source={picture} style={imageStyle} resizeMode="contain" /> : null}
    </TouchableOpacity>
  );
}
