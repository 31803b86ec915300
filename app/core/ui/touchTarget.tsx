import React, { useCallback, useState } from 'react';
import { Platform, Pressable, View, type DimensionValue, type Insets, type LayoutChangeEvent, type PressableProps } from 'react-native';

/** The smallest area a finger must be able to press, in points. */
export const MIN_TOUCH = 44;

export function slopFor(width: number, height: number): Insets {
  const h = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const v = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: v, bottom: v, left: h, right: h };
}

export interface TouchTarget {
  onLayout: ((e: LayoutChangeEvent) => void) | undefined;
  hitSlop: Insets | undefined;
  /** A clear child that widens the press area, where `hitSlop` does nothing. */
  reach: React.ReactElement | null;
}

const BORDER = 2;

// Centred on the control and never smaller than MIN_TOUCH (plus a border of
// up to BORDER each side); on a larger control it is the control's own area.
// The page works this out from the control's size, so nothing waits for a
// layout to be measured and no control draws twice.
// (A CSS length, which the web's style sheet takes as it is.)
const reachEdge = `min(0px, calc(50% - ${MIN_TOUCH / 2 + BORDER}px))` as unknown as DimensionValue;
const webTarget: TouchTarget = {
  onLayout: undefined,
  hitSlop: undefined,
  reach: (
    <View
      pointerEvents="auto"
      aria-hidden
      style={{ position: 'absolute', top: reachEdge, bottom: reachEdge, left: reachEdge, right: reachEdge }}
    />
  ),
};

function useMeasuredTarget(): TouchTarget {
  const [slop, setSlop] = useState<Insets | undefined>(undefined);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const next = slopFor(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
    setSlop((s) => (s && s.top === next.top && s.left === next.left ? s : next));
  }, []);
  const wide = !!slop && (slop.top! > 0 || slop.left! > 0);
  return { onLayout, hitSlop: wide ? slop : undefined, reach: null };
}

/**
 * Widens a small control's press area to MIN_TOUCH without drawing it larger.
 * Natively that is `hitSlop`, measured from the control's layout. The web
 * ignores `hitSlop`: there a clear child, sized by the page itself, reaches
 * past a small control's edges and its presses land on the control, with no
 * state or measuring of its own.
 */
export const useTouchTarget: () => TouchTarget = Platform.OS === 'web' ? () => webTarget : useMeasuredTarget;

/** A Pressable whose press area is never smaller than MIN_TOUCH. */
export function TouchArea({ children, ...props }: Omit<PressableProps, 'children' | 'onLayout' | 'hitSlop'> & { children?: React.ReactNode }) {
  const { onLayout, hitSlop, reach } = useTouchTarget();
  return (
    <Pressable {...props} onLayout={onLayout} hitSlop={hitSlop}>
      {children}
      {reach}
    </Pressable>
  );
}
