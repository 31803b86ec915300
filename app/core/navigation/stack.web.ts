import type { RootStackParamList } from '../routing/paramList';
import { lightTheme } from '../theme/colors';
import { createWebStackNavigator, type WebStackOptions } from './WebStack';

// Browsers have no native stack: a light one of plain views with the iOS slide-in card.
export const Stack = createWebStackNavigator<RootStackParamList>();

export const screenOptions: WebStackOptions = {
  contentStyle: { backgroundColor: lightTheme.background },
};
