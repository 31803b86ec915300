import type { RootStackParamList, ScreenProps } from './paramList';
import type { ScreenName } from './screens';

/** Props for rendering a screen outside the navigator (tests): the given navigation calls, the route by name. */
export function screenProps<K extends ScreenName>(
  name: K,
  navigation: Partial<ScreenProps<K>['navigation']>,
  params?: RootStackParamList[K],
): ScreenProps<K> {
  // Only the calls the screen makes are given; the rest would throw if used.
  const route: unknown = { key: name, name, params };
  return { navigation: navigation as ScreenProps<K>['navigation'], route: route as ScreenProps<K>['route'] };
}
