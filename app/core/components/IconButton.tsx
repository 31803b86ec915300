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
  /** The picture turns this way when shown with state, e.g. a switch. */
  selected?: boolean;
}

/** A picture that is a button: named for screen readers, and never a smaller target than a finger. */
export type IconButtonProps = Common &
  (
    | { /** What a screen reader says. */ label: string; /** Text drawn with the picture. */ caption?: string }
    | { label?: string; caption: string }
  );

export function IconButton({ source, uri, onPress, disabled, activeOpacity = 0.5, style, imageStyle, captionStyle, testID, label, caption, selected }: IconButtonProps) {
  const picture = source ?? (uri ? { uri } : undefined);
  const { onLayout, hitSlop, reach } = useTouchTarget();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? caption}
      accessibilityState={{ disabled: !!disabled, ...(selected === undefined ? null : { checked: selected }) }}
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
