import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import * as Linking from 'expo-linking';
import React, { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { publishRoutes } from './inspect';
import { navigationRef } from './navigation';
import { routes } from './routes';
import { startLaunchTasks } from './startup';
import { lightTheme } from './theme/colors';
import { Screens, screenOrder } from './theme/screens';
import { useLayoutScale } from './theme/dimensions';

const Stack = createStackNavigator();

const prefixes = ['trivanta://', Linking.createURL('/')];
if (Platform.OS === 'web' && typeof window !== 'undefined') prefixes.push(window.location.origin);

// No path table: every link opens the initial route.
const linking = { prefixes, config: { screens: {} }, getStateFromPath: () => undefined };

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: lightTheme.background, card: lightTheme.background } };

// Each screen lays out again when the layout size changes (a browser window resized or turned).
function followsLayout(Screen: React.ComponentType<any>): React.ComponentType<any> {
  function Scaled(props: any) {
    useLayoutScale();
    return <Screen {...props} />;
  }
  Scaled.displayName = `Scaled(${Screen.displayName ?? Screen.name})`;
  return Scaled;
}
const screens = screenOrder.map((name) => [name, followsLayout(routes[name])] as const);

const screenOptions = {
  headerShown: false,
  // Keeps each card inside the window: a browser page never scrolls as a whole.
  headerMode: 'float' as const,
  ...TransitionPresets.SlideFromRightIOS,
  // The stack animates on the web only when asked to.
  animation: 'default' as const,
  cardStyle: { backgroundColor: lightTheme.background },
};

export function AppNavigator() {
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
      <Stack.Navigator initialRouteName={Screens.IntroSlides} screenOptions={screenOptions}>
        {screens.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
