import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import type { RootStackParamList } from '../routing/paramList';
import { lightTheme } from '../theme/colors';

// Browsers have no native stack: the JavaScript one with the iOS slide-in card.
export const Stack = createStackNavigator<RootStackParamList>();

export const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // Keeps each card inside the window: a browser page never scrolls as a whole.
  headerMode: 'float',
  ...TransitionPresets.SlideFromRightIOS,
  // The stack animates on the web only when asked to.
  animation: 'default',
  cardStyle: { backgroundColor: lightTheme.background },
};
