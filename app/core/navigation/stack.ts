import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../routing/paramList';
import { lightTheme } from '../theme/colors';

// Phones: the platform's own stack, each route sliding in from the right on both systems.
export const Stack = createNativeStackNavigator<RootStackParamList>();

export const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: lightTheme.background },
};
