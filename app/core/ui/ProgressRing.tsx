import React from 'react';
import { View } from 'react-native';

interface Props {
  /** 0..1 */
  fraction: number;
  size?: number;
  thickness?: number;
  color?: string;
  trackColor?: string;
  /** What a screen reader calls the bar. */
  label?: string;
  children?: React.ReactNode;
}

/**
 * A ring filled clockwise from the top. Each half of the box shows a half ring
 * turned into view: the right half covers 0–50 %, the left half 50–100 %.
 */
export function ProgressRing({ fraction, size = 100, thickness = 8, color = '#0D5ADA', trackColor = '#e3e3e3', label, children }: Props) {
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  const deg = f * 360;
  const half = size / 2;
  const ring = { width: size, height: size, borderRadius: half, borderWidth: thickness, borderColor: color };

  // The left half ring, turned into the right half.
  const right = (
    <View style={{ position: 'absolute', left: half, top: 0, width: half, height: size, overflow: 'hidden' }}>
      <View style={{ position: 'absolute', left: -half, width: size, height: size, transform: [{ rotate: `${Math.min(180, deg)}deg` }] }}>
        <View style={{ position: 'absolute', left: 0, width: half, height: size, overflow: 'hidden' }}>
          <View style={ring} />
        </View>
      </View>
    </View>
  );
  // The right half ring, turned into the left half.
  const left = (
    <View style={{ position: 'absolute', left: 0, top: 0, width: half, height: size, overflow: 'hidden' }}>
      <View style={{ position: 'absolute', left: 0, width: size, height: size, transform: [{ rotate: `${Math.max(0, deg - 180)}deg` }] }}>
        <View style={{ position: 'absolute', left: half, width: half, height: size, overflow: 'hidden' }}>
          <View style={[ring, { marginLeft: -half }]} />
        </View>
      </View>
    </View>
  );

  return (
    <View
      testID="progress-ring"
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.floor(f * 100) }}
      style={{ width: size, height: size }}
    >
      <View style={{ position: 'absolute', width: size, height: size, borderRadius: half, borderWidth: thickness, borderColor: trackColor }} />
      {deg > 0 ? right : null}
      {deg > 180 ? left : null}
      <View style={{ position: 'absolute', width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>{children}</View>
    </View>
  );
}
