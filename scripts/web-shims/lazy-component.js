import * as React from 'react';

/**
 * A component whose code loads the first time one is drawn: for members that
 * a library hangs on an object the first screen needs (Animated.FlatList on
 * Animated), so the first script does not carry what nothing here draws.
 */
export function lazyComponent(load, name) {
  const Lazy = React.lazy(() => load().then((m) => ({ default: m.default ?? m })));
  const Loaded = React.forwardRef((props, ref) => React.createElement(React.Suspense, { fallback: null }, React.createElement(Lazy, { ...props, ref })));
  Loaded.displayName = name;
  return Loaded;
}
