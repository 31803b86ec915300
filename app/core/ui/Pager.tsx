import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Dimensions } from '../theme/dimensions';
import { PagerModel, defaultSettle, dragPosition, isSideways, keyTarget, settlePage, type SettleOptions } from './pagerModel';

export interface PagerProps {
  count: number;
  /** The page to show; a change moves the pager without a report. */
  page: number;
  /** A person turned the page (swipe, drag or arrow key), reported once the move has settled. */
  onPageChange?: (page: number) => void;
  renderPage: (index: number, current: boolean) => React.ReactNode;
  /** Whether a person may turn the page (default true). */
  swipeEnabled?: boolean;
  /** Moves the app asks for are animated (default true). */
  animated?: boolean;
  settle?: Partial<SettleOptions>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const MOVE_MS = 250;
const web = Platform.OS === 'web';
// A drag on the web must neither scroll the page sideways nor select text.
const webSurface = web ? ({ touchAction: 'pan-y', userSelect: 'none', outlineStyle: 'none' } as unknown as ViewStyle) : null;

/**
 * One pager for the whole app: follows a finger or a mouse both ways, turns
 * with the arrow keys, exposes only the shown page to assistive technology, and
 * reports a page change only when a person made it.
 */
export function Pager({ count, page, onPageChange, renderPage, swipeEnabled = true, animated = true, settle, style, testID, accessibilityLabel }: PagerProps) {
  const [width, setWidth] = useState(Dimensions.deviceWidth);
  const widthRef = useRef(width);
  const model = useRef<PagerModel>(null as unknown as PagerModel);
  if (model.current === null) model.current = new PagerModel(page, count);
  const [shown, setShown] = useState(model.current.page);
  const x = useRef(new Animated.Value(-model.current.page * width)).current;
  const anim = useRef<Animated.CompositeAnimation | null>(null);
  const dragging = useRef(false);
  const pendingPage = useRef<number | null>(null);
  const latest = useRef({ onPageChange, swipeEnabled, count, animated, settle: { ...defaultSettle, ...settle } });
  latest.current = { onPageChange, swipeEnabled, count, animated, settle: { ...defaultSettle, ...settle } };

  const animateTo = useCallback(
    (to: number, animate: boolean) => {
      anim.current?.stop();
      setShown(to);
      const done = () => {
        anim.current = null;
        const report = model.current.settled();
        if (report !== null) latest.current.onPageChange?.(report);
      };
      if (!animate) {
        x.setValue(-to * widthRef.current);
        done();
        return;
      }
      const a = Animated.timing(x, { toValue: -to * widthRef.current, duration: MOVE_MS, useNativeDriver: !web });
      anim.current = a;
      a.start(({ finished }) => {
        if (finished && anim.current === a) done();
      });
    },
    [x],
  );

  useEffect(() => {
    const before = model.current.page;
    model.current.setCount(count);
    if (model.current.page !== before && !model.current.moving) {
      x.setValue(-model.current.page * widthRef.current);
      setShown(model.current.page);
    }
  }, [count, x]);

  // A changed page from the app: move there and tell nobody.
  useEffect(() => {
    if (dragging.current) {
      pendingPage.current = page;
      return;
    }
    const to = model.current.follow(page);
    if (to !== null) animateTo(to, latest.current.animated);
  }, [page, animateTo]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (!w || w === widthRef.current) return;
    widthRef.current = w;
    setWidth(w);
    anim.current?.stop();
    anim.current = null;
    const report = model.current.settled();
    x.setValue(-model.current.page * w);
    if (report !== null) latest.current.onPageChange?.(report);
  };

  const personMove = useCallback(
    (to: number) => {
      animateTo(model.current.move(to, 'person'), true);
    },
    [animateTo],
  );

  // Where the press began, from the raw event: the pan responder's own gesture
  // state is not started afresh for mouse presses, so a second drag would read stale offsets.
  const start = useRef<{ x: number; y: number } | null>(null);
  const point = (e: { nativeEvent: { pageX?: number; pageY?: number; touches?: ArrayLike<{ pageX: number; pageY: number }> } }) => {
    const t = e.nativeEvent.touches?.[0];
    return { x: t?.pageX ?? e.nativeEvent.pageX ?? 0, y: t?.pageY ?? e.nativeEvent.pageY ?? 0 };
  };
  const offset = (e: Parameters<typeof point>[0]) => {
    const p = point(e);
    const s0 = start.current ?? p;
    return { dx: p.x - s0.x, dy: p.y - s0.y };
  };

  // A mouse drag that ends over the element it began on makes the browser send
  // a click: it would press the row or button under the pointer, so a drag the
  // pager took swallows it.
  const frame = useRef<View>(null);
  const swallowClick = useRef(false);
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!web || !node?.addEventListener) return;
    const onClick = (e: Event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
  }, []);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: (e) => {
          start.current = point(e as never);
          swallowClick.current = false;
          return false;
        },
        // Taps go to the pages; a sideways drag is the pager's, even over a button or a scroll area.
        onMoveShouldSetPanResponderCapture: (e) => {
          if (!latest.current.swipeEnabled || latest.current.count < 2) return false;
          const { dx, dy } = offset(e as never);
          return isSideways(dx, dy);
        },
        onPanResponderGrant: () => {
          dragging.current = true;
          swallowClick.current = true;
          anim.current?.stop();
          anim.current = null;
        },
        onPanResponderMove: (e) => {
          x.setValue(dragPosition(model.current.heading, latest.current.count, offset(e as never).dx, widthRef.current));
        },
        onPanResponderRelease: (e, g) => {
          dragging.current = false;
          const from = model.current.heading;
          const { dx } = offset(e as never);
          start.current = null;
          if (pendingPage.current !== null) {
            const p = pendingPage.current;
            pendingPage.current = null;
            const to = model.current.follow(p);
            animateTo(to ?? model.current.heading, true);
            return;
          }
          personMove(settlePage(from, latest.current.count, dx, g.vx, widthRef.current, latest.current.settle));
        },
        onPanResponderTerminate: () => {
          dragging.current = false;
          start.current = null;
          const p = pendingPage.current;
          pendingPage.current = null;
          if (p !== null) model.current.follow(p);
          animateTo(model.current.heading, true);
        },
        // An inner scroll area or the page's own scroll must not take the drag away.
        onPanResponderTerminationRequest: () => false,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [x, animateTo, personMove],
  );

  const onKeyDown = (e: { nativeEvent: { key?: string }; preventDefault?: () => void }) => {
    if (!latest.current.swipeEnabled) return;
    const to = keyTarget(model.current.heading, count, (e as { key?: string }).key ?? e.nativeEvent.key ?? '');
    if (to === null) return;
    e.preventDefault?.();
    if (to !== model.current.heading) personMove(to);
  };

  // A page out of view takes neither focus nor presses; focus inside a page
  // that leaves stays with the pager, so the arrow keys go on working.
  const offScreen = (node: HTMLElement | null, hidden: boolean) => {
    if (!node?.toggleAttribute || node.hasAttribute('inert') === hidden) return;
    const frameNode = frame.current as unknown as HTMLElement | null;
    if (hidden && node.contains(document.activeElement)) frameNode?.focus();
    node.toggleAttribute('inert', hidden);
  };

  const keyProps = web ? ({ onKeyDown, focusable: swipeEnabled } as object) : null;
  return (
    <View
      ref={frame}
      style={[styles.frame, webSurface, style]}
      onLayout={onLayout}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      {...keyProps}
      {...responder.panHandlers}
    >
      <Animated.View style={[styles.row, { width: width * Math.max(1, count), transform: [{ translateX: x }] }]}>
        {Array.from({ length: count }, (_, i) => {
          const current = i === shown;
          return (
            <View
              key={i}
              ref={web ? (n: View | null) => offScreen(n as unknown as HTMLElement | null, !current) : undefined}
              style={[styles.page, { width }]}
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
