import React, { Suspense } from 'react';
import { View } from 'react-native';
import { lightTheme } from '../theme/colors';

/**
 * A screen whose code is fetched the first time it opens (its own bundle
 * chunk); until then the card stays the app's background colour.
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): React.FC<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: lightTheme.background }} />}>
        <Lazy {...(props as React.ComponentProps<typeof Lazy>)} />
      </Suspense>
    );
  }
  return LazyScreen;
}
