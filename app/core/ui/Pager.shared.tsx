import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Dimensions } from '../theme/dimensions';
import { PagerModel, defaultSettle, dragPosition, isSideways, settlePage } from './pagerModel';
import type { PagerProps } from './Pager.types';

const MOVE_MS = 250;

export interface PagerCore {
  width: number;
  /** The page drawn as the current one. */
  shown: number;
  x: Animated.Value;
  model: PagerModel;
  onLayout(e: LayoutChangeEvent): void;
  panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  /** A person's move to `to` (a key press, say). */
  personMove(to: number): void;
  /** Set when a drag has been taken by the pager, until the next press begins. */
  dragTaken: React.RefObject<boolean>;
}

/** Where a press is now, from the raw event (touch or mouse). */
function point(e: GestureResponderEvent) {
  const t = e.nativeEvent.touches?.[0];
  return { x: t?.pageX ?? e.nativeEvent.pageX ?? 0, y: t?.pageY ?? e.nativeEvent.pageY ?? 0 };
}

/**
 * What every pager does, phone or browser: the page model, the row's
 * position, following the app's page, and the drag.
 */
export function usePagerCore({ count, page, onPageChange, swipeEnabled = true, animated = true, settle }: PagerProps, useNativeDriver: boolean): PagerCore {
  const [width, setWidth] = useState(Dimensions.deviceWidth);
  const widthRef = useRef(width);
  const [model] = useState(() => new PagerModel(page, count));
  const [shown, setShown] = useState(model.page);
  const x = useRef(new Animated.Value(-model.page * width)).current;
  const anim = useRef<Animated.CompositeAnimation | null>(null);
  const dragging = useRef(false);
  const dragTaken = useRef(false);
  const pendingPage = useRef<number | null>(null);
  const latest = useRef({ onPageChange, swipeEnabled, count, animated, settle: { ...defaultSettle, ...settle } });
  latest.current = { onPageChange, swipeEnabled, count, animated, settle: { ...defaultSettle, ...settle } };

  const animateTo = useCallback(
    (to: number, animate: boolean) => {
      anim.current?.stop();
      setShown(to);
      const done = () => {
        anim.current = null;
        const report = model.settled();
        if (report !== null) latest.current.onPageChange?.(report);
      };
      if (!animate) {
        x.setValue(-to * widthRef.current);
        done();
        return;
      }
      const a = Animated.timing(x, { toValue: -to * widthRef.current, duration: MOVE_MS, useNativeDriver });
      anim.current = a;
      a.start(({ finished }) => {
        if (finished && anim.current === a) done();
      });
    },
    [x, model, useNativeDriver],
  );

  useEffect(() => {
    const before = model.page;
    model.setCount(count);
    if (model.page !== before && !model.moving) {
      x.setValue(-model.page * widthRef.current);
      setShown(model.page);
    }
  }, [count, x, model]);

  // A changed page from the app: move there and tell nobody.
  useEffect(() => {
    if (dragging.current) {
      pendingPage.current = page;
      return;
    }
    const to = model.follow(page);
    if (to !== null) animateTo(to, latest.current.animated);
  }, [page, animateTo, model]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (!w || w === widthRef.current) return;
    widthRef.current = w;
    setWidth(w);
    anim.current?.stop();
    anim.current = null;
    const report = model.settled();
    x.setValue(-model.page * w);
    if (report !== null) latest.current.onPageChange?.(report);
  };

  const personMove = useCallback((to: number) => animateTo(model.move(to, 'person'), true), [animateTo, model]);

  // Offsets from where the press began, read from the raw events: the pan
  // responder's own gesture state is not started afresh for mouse presses.
  const start = useRef<{ x: number; y: number } | null>(null);
  const offset = (e: GestureResponderEvent) => {
    const p = point(e);
    const s0 = start.current ?? p;
    return { dx: p.x - s0.x, dy: p.y - s0.y };
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: (e) => {
          start.current = point(e);
          dragTaken.current = false;
          return false;
        },
        // Taps go to the pages; a sideways drag is the pager's, even over a button or a scroll area.
        onMoveShouldSetPanResponderCapture: (e) => {
          if (!latest.current.swipeEnabled || latest.current.count < 2) return false;
          const { dx, dy } = offset(e);
          return isSideways(dx, dy);
        },
        onPanResponderGrant: () => {
          dragging.current = true;
          dragTaken.current = true;
          anim.current?.stop();
          anim.current = null;
        },
        onPanResponderMove: (e) => {
          x.setValue(dragPosition(model.heading, latest.current.count, offset(e).dx, widthRef.current));
        },
        onPanResponderRelease: (e, g) => {
          dragging.current = false;
          const from = model.heading;
          const { dx, dy } = offset(e);
          start.current = null;
          if (pendingPage.current !== null) {
            const p = pendingPage.current;
            pendingPage.current = null;
            const to = model.follow(p);
            animateTo(to ?? model.heading, true);
            return;
          }
          personMove(settlePage(from, latest.current.count, dx, g.vx, widthRef.current, latest.current.settle, dy));
        },
        onPanResponderTerminate: () => {
          dragging.current = false;
          start.current = null;
          const p = pendingPage.current;
          pendingPage.current = null;
          if (p !== null) model.follow(p);
          animateTo(model.heading, true);
        },
        // An inner scroll area or the page's own scroll must not take the drag away.
        onPanResponderTerminationRequest: () => false,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [x, animateTo, personMove, model],
  );

  return { width, shown, x, model, onLayout, panHandlers: responder.panHandlers, personMove, dragTaken };
}

interface FrameProps extends PagerProps {
  core: PagerCore;
  frameRef?: React.Ref<View>;
  /** The web takes the pager into the tab order, for the arrow keys. */
  focusable?: boolean;
  pageRef?: (index: number, current: boolean) => React.Ref<View> | undefined;
}

/** The pager as drawn: a clipped frame and a row of pages, only the shown one exposed. */
export function PagerFrame({ core, frameRef, focusable, pageRef, count, renderPage, style, testID, accessibilityLabel }: FrameProps) {
  return (
    <View
      ref={frameRef}
      style={[styles.frame, style]}
      onLayout={core.onLayout}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      focusable={focusable}
      {...core.panHandlers}
    >
      <Animated.View style={[styles.row, { width: core.width * Math.max(1, count), transform: [{ translateX: core.x }] }]}>
        {Array.from({ length: count }, (_, i) => {
          const current = i === core.shown;
          return (
            <View
              key={i}
              ref={pageRef?.(i, current)}
              style={[styles.page, { width: core.width }]}
              aria-hidden={!current}
              importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={!current}
            >
              {renderPage(i, current)}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

// The pager takes the size its parent gives it; the pages never stretch it.
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  page: { height: '100%' },
});
