import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef } from 'react';
import { StyleProp, TouchableOpacity, View, ViewStyle } from 'react-native';
import { backKey } from '../../platform/backKey';
import { goBack, navigationRef, reset } from '../routing/navigation';
import { Colors, lightTheme } from '../theme/colors';
import { Screens } from '../routing/screens';
import { calW, scaledStyles } from '../theme/dimensions';
import { ChevronLeft } from './ChevronLeft';
import { headerHeight, headerOffset } from './layout';
import { AppText } from './AppText';
import { useTouchTarget } from './touchTarget';

export interface HeaderProps {
  title?: string;
  headerTitle?: () => React.ReactNode;
  headerLeft?: React.ReactNode;
  headerRight?: React.ReactNode;
  /** Label of the back control; without it there is no back control. */
  backWithText?: string;
  /** What a screen reader says for the back control; `backWithText` by default. */
  backLabel?: string;
  leftAction?: () => void;
  /** The back control returns to a fresh Home as the only route. */
  resetRoot?: boolean;
  headerStyle?: StyleProp<ViewStyle>;
  /** What Escape does on a bar whose way back is a control of its own (the search's Cancel). */
  onEscape?: () => void;
  /** The screen's level-one heading for assistive technology when the bar shows no title (a logo, a field). */
  heading?: string;
  children?: React.ReactNode;
}

export function pressBack({ leftAction, resetRoot }: Pick<HeaderProps, 'leftAction' | 'resetRoot'>): void {
  if (leftAction) {
    leftAction();
    return;
  }
  if (resetRoot) {
    reset(Screens.Home);
    return;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) goBack();
}

/**
 * Escape does what the back control does, on the screen in front only (the
 * screens below it stay mounted, each with its header).
 */
function useEscapeBack(props: HeaderProps): void {
  const hasBack = props.backWithText !== undefined || props.onEscape !== undefined;
  const navigation = useContext(NavigationContext);
  const latest = useRef({ props, navigation });
  latest.current = { props, navigation };
  useEffect(() => {
    if (!hasBack) return;
    return backKey().onEscape(() => {
      const { props: p, navigation: n } = latest.current;
      if (n && !n.isFocused()) return false;
      if (p.onEscape) p.onEscape();
      else pressBack(p);
      return true;
    });
  }, [hasBack]);
}

/** A level-one heading that assistive technology reads and the screen does not draw. */
export function ScreenHeading({ text }: { text: string }) {
  return (
    <AppText style={styles.hidden} role="heading" aria-level={1}>
      {text}
    </AppText>
  );
}

export function Header(props: HeaderProps) {
  const { title, headerTitle, headerLeft, headerRight, backWithText, backLabel, headerStyle, heading, children } = props;
  const { onLayout, hitSlop, reach } = useTouchTarget();
  useEscapeBack(props);
  const slot = { height: headerHeight - headerOffset, marginTop: headerOffset };
  return (
    <View style={[styles.bar, { height: headerHeight }, headerStyle]}>
      <View style={[styles.centre, slot]} pointerEvents="box-none">
        {children}
        {title ? (
          <AppText style={styles.title} numberOfLines={1} role="heading" aria-level={1}>
            {title}
          </AppText>
        ) : heading ? (
          <ScreenHeading text={heading} />
        ) : null}
        {headerTitle ? headerTitle() : null}
      </View>
      <View style={[styles.side, styles.left, slot]} pointerEvents="box-none">
        {backWithText !== undefined ? (
          <TouchableOpacity
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel={backLabel ?? backWithText}
            style={styles.back}
            onPress={() => pressBack(props)}
            onLayout={onLayout}
            hitSlop={hitSlop}
          >
            <ChevronLeft color={Colors.red} size={calW(22)} />
            <AppText style={styles.backText}>
              {backWithText}
            </AppText>
            {reach}
          </TouchableOpacity>
        ) : null}
        {headerLeft}
      </View>
      <View style={[styles.side, styles.right, slot]} pointerEvents="box-none">
        {headerRight}
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  bar: { width: '100%', backgroundColor: lightTheme.header },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { position: 'absolute', top: 0, flexDirection: 'row', alignItems: 'center' },
  left: { left: calW(8) },
  right: { right: calW(8) },
  back: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingRight: calW(8) },
  backText: { color: Colors.red, fontSize: calW(16) },
  title: { color: lightTheme.text, fontSize: calW(18), fontWeight: '600', maxWidth: '60%' },
  // Read, not drawn.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
}));
