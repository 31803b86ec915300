/*
 * Draws a left-pointing arrow from one bordered box, without an image or icon font. Only the left
 * and bottom borders have width, and turning the box 45 degrees clockwise brings the corner where
 * they meet round to the left.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  size?: number;
  color?: string;
  thickness?: number;
}

/** The "chevron-left" glyph, drawn as two strokes of a rotated square. */
export function ChevronLeft({ size = 22, color = '#fff', thickness = 2.5 }: Props) {
  // The side of the square before it is turned: the default size of 22 gives 9.9.
  const arm = size * 0.45;
  return (
    <View style={[styles.box, { width: size, height: size }]} accessibilityElementsHidden importantForAccessibility="no">
      <View
        style={{
          width: arm,
          height: arm,
          marginLeft: size * 0.2,
          borderLeftWidth: thickness,
          borderBottomWidth: thickness,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
