import React, { useCallback, useState } from 'react';
import { Platform, Pressable, View, type Insets, type LayoutChangeEvent, type PressableProps } from 'react-native';

/** The smallest area a finger must be able to press, in points. */
export const MIN_TOUCH = 44;

export function slopFor(width: number, height: number): Insets {
  const h = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const v = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: v, bottom: v, left: h, right: h };
}

/**
 * Widens a small control's press area to MIN_TOUCH without drawing it larger.
 * Natively that is `hitSlop`; the web ignores `hitSlop`, so there a clear child
 * reaches past the control's edges and its presses land on the control.
 */
export function useTouchTarget() {
  const [slop, setSlop] = useState<Insets | undefined>(undefined);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const next = slopFor(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
    setSlop((s) => (s && s.top === next.top && s.left === next.left ? s : next));
  }, []);
  const wide = !!slop && (slop.top! > 0 || slop.left! > 0);
  // Placed from inside the border, so it reaches past a border of up to BORDER as well.
  const out = (n: number) => (n > 0 ? -(n + BORDER) : 0);
  const reach =
    Platform.OS === 'web' && wide ? (
      <View
        pointerEvents="auto"
        aria-hidden
        style={{ position: 'absolute', top: out(slop!.top!), bottom: out(slop!.bottom!), left: out(slop!.left!), right: out(slop!.right!) }}
      />
    ) : null;
  return { onLayout, hitSlop: wide ? slop : undefined, reach };
}

const BORDER = 2;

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
