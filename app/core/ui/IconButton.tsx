import React from 'react';
import { Image, ImageSourcePropType, ImageStyle, StyleProp, TextStyle, TouchableOpacity, ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { useTouchTarget } from './touchTarget';

interface Common {
  source?: ImageSourcePropType;
  /** Address of a picture, used when there is no `source`. */
  uri?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Pressed look; 0.5 by default. */
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  captionStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Makes the button a switch that is on or off. */
  checked?: boolean;
}

/** A picture that is a button: named for screen readers, and never a smaller target than a finger. */
export type IconButtonProps = Common &
  (
    | { /** What a screen reader says. */ label: string; /** Text drawn with the picture. */ caption?: string }
    | { label?: string; caption: string }
  );

export function IconButton({ source, uri, onPress, disabled, activeOpacity = 0.5, style, imageStyle, captionStyle, testID, label, caption, checked }: IconButtonProps) {
  const picture = source ?? (uri ? { uri } : undefined);
  const { onLayout, hitSlop, reach } = useTouchTarget();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label ?? caption}
      accessibilityState={{ disabled: !!disabled, ...(checked === undefined ? null : { checked }) }}
      aria-checked={checked}
      activeOpacity={activeOpacity}
      disabled={disabled}
      onPress={onPress}
      onLayout={onLayout}
      hitSlop={hitSlop}
      style={style}
    >
      {/* The name is on the button; the picture says nothing more. */}
      {picture ? <Image source={picture} style={imageStyle} resizeMode="contain" accessible={false} aria-hidden /> : null}
      {caption ? (
        <AppText style={captionStyle}>{caption}</AppText>
      ) : null}
      {reach}
    </TouchableOpacity>
  );
}
