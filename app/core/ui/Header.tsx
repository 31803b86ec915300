import React from 'react';
import { StyleProp, TouchableOpacity, View, ViewStyle } from 'react-native';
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

export function Header(props: HeaderProps) {
  const { title, headerTitle, headerLeft, headerRight, backWithText, backLabel, headerStyle, children } = props;
  const { onLayout, hitSlop, reach } = useTouchTarget();
  const slot = { height: headerHeight - headerOffset, marginTop: headerOffset };
  return (
    <View style={[styles.bar, { height: headerHeight }, headerStyle]}>
      <View style={[styles.centre, slot]} pointerEvents="box-none">
        {children}
        {title ? (
          <AppText style={styles.title} numberOfLines={1}>
            {title}
          </AppText>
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
}));
