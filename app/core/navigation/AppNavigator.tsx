import { DarkTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { links } from '../../platform/links';
import { publishRoutes } from './inspect';
import { navigationRef } from '../routing/navigation';
import type { RootStackParamList, ScreenProps } from '../routing/paramList';
import { routes } from './routes';
import { withScreenBoundary } from './ScreenBoundary';
import { Stack, screenOptions } from './stack';
import { startLaunchTasks } from './startup';
import { lightTheme } from '../theme/colors';
import { Screens, screenOrder, type ScreenName } from '../routing/screens';
import { useLayoutScale } from '../theme/dimensions';

// No path table: every link opens the initial route.
const linkingOptions = (): LinkingOptions<RootStackParamList> => ({
  prefixes: links().linkPrefixes(),
  config: { screens: {} },
  getStateFromPath: () => undefined,
});

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: lightTheme.background, card: lightTheme.background } };

// Each screen lays out again when the layout size changes (a browser window resized or turned).
function followsLayout<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function Scaled(props: P) {
    useLayoutScale();
    return <Screen {...props} />;
  }
  Scaled.displayName = `Scaled(${Screen.displayName ?? Screen.name})`;
  return Scaled;
}

// Each screen in its own error boundary: one that throws cannot take the app down.
function screen<K extends ScreenName>(name: K) {
  const Screen: React.ComponentType<ScreenProps<K>> = routes[name];
  return <Stack.Screen key={name} name={name} component={followsLayout(withScreenBoundary(name, Screen))} />;
}
// Made once: the same components for the life of the app, registered in the route table's order.
const screens = screenOrder.map(screen);

/** `initialRoute` is the launch decision's answer, known before the first frame. */
export function AppNavigator({ initialRoute = Screens.IntroSlides }: { initialRoute?: ScreenName }) {
  const stop = useRef<(() => void) | null>(null);
  const [linking] = useState(linkingOptions);
  useEffect(() => () => stop.current?.(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      onReady={() => {
        if (!stop.current) stop.current = startLaunchTasks();
        publishRoutes(navigationRef.getRootState()?.routes.map((r) => r.name) ?? []);
      }}
      onStateChange={(state) => publishRoutes(state?.routes.map((r) => r.name) ?? [])}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
