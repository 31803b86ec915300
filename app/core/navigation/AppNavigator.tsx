import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import * as Linking from 'expo-linking';
import React, { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { publishRoutes } from './inspect';
import { navigationRef } from '../routing/navigation';
import type { RootStackParamList } from '../routing/paramList';
import { routes } from './routes';
import { withScreenBoundary } from './ScreenBoundary';
import { startLaunchTasks } from './startup';
import { lightTheme } from '../theme/colors';
import { Screens, screenOrder, type ScreenName } from '../routing/screens';
import { useLayoutScale } from '../theme/dimensions';

const Stack = createStackNavigator<RootStackParamList>();
// Each screen in its own error boundary: one that throws cannot take the app down.
const guarded = Object.fromEntries(
  screenOrder.map((name) => [name, withScreenBoundary(name, routes[name] as React.ComponentType<object>)]),
) as Record<(typeof screenOrder)[number], React.ComponentType<object>>;

const prefixes = ['trivanta://', Linking.createURL('/')];
if (Platform.OS === 'web' && typeof window !== 'undefined') prefixes.push(window.location.origin);

// No path table: every link opens the initial route.
const linking = { prefixes, config: { screens: {} }, getStateFromPath: () => undefined };

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: lightTheme.background, card: lightTheme.background } };

// Each screen lays out again when the layout size changes (a browser window resized or turned).
function followsLayout(Screen: React.ComponentType<object>): React.ComponentType<object> {
  function Scaled(props: object) {
    useLayoutScale();
    return <Screen {...props} />;
  }
  Scaled.displayName = `Scaled(${Screen.displayName ?? Screen.name})`;
  return Scaled;
}
const screens = screenOrder.map((name) => [name, followsLayout(guarded[name])] as const);

const screenOptions = {
  headerShown: false,
  // Keeps each card inside the window: a browser page never scrolls as a whole.
  headerMode: 'float' as const,
  ...TransitionPresets.SlideFromRightIOS,
  // The stack animates on the web only when asked to.
  animation: 'default' as const,
  cardStyle: { backgroundColor: lightTheme.background },
};

/** `initialRoute` is the launch decision's answer, known before the first frame. */
export function AppNavigator({ initialRoute = Screens.IntroSlides }: { initialRoute?: ScreenName }) {
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking as any}
      theme={theme}
      onReady={() => {
        if (!stop.current) stop.current = startLaunchTasks();
        publishRoutes(navigationRef.getRootState()?.routes.map((r) => r.name) ?? []);
      }}
      onStateChange={(state) => publishRoutes(state?.routes.map((r) => r.name) ?? [])}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
        {screens.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
