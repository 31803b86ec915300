import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import * as Linking from 'expo-linking';
import React, { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { publishRoutes } from './inspect';
import { navigationRef } from './navigation';
import type { RootStackParamList } from './paramList';
import { routes } from './routes';
import { withScreenBoundary } from './ScreenBoundary';
import { startLaunchTasks } from './startup';
import { lightTheme } from './theme/colors';
import { Screens, screenOrder, type ScreenName } from './theme/screens';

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

const screenOptions = {
  headerShown: false,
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
        {screenOrder.map((name) => (
          <Stack.Screen key={name} name={name} component={guarded[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
