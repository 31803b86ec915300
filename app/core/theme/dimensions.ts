import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { initialLayoutSize, watchLayoutSize, whenLayoutSettled } from './layoutSize';

// Sizes are laid out for a 400 x 680 reference screen. Natively the size is
// read once, at start; in a browser it follows the page's layout column.
export function makeDimensions(deviceWidth: number, deviceHeight: number) {
  const calW = (x: number) => (x * deviceWidth) / 400;
  const calH = (x: number) => (x * deviceHeight) / 680;
  return {
    deviceWidth,
    deviceHeight,
    calW,
    calH,
    px1: calW(1),
    px2: calW(2),
    px4: calW(4),
    px5: calW(5),
    px8: calW(8),
    px10: calW(10),
    px12: calW(12),
    px14: calW(14),
    px15: calW(15),
    px16: calW(16),
    px18: calW(18),
    px20: calW(20),
    px24: calW(24),
    px25: calW(25),
    px30: calW(30),
    px40: calW(40),
    px50: calW(50),
    px60: calW(60),
    px80: calW(80),
    px100: calW(100),
  };
}

type Scale = ReturnType<typeof makeDimensions>;

let current: Scale = (() => {
  const s = initialLayoutSize();
  return makeDimensions(s.width, s.height);
})();
let version = 0;
const listeners = new Set<() => void>();

/** Puts a new layout size in place; every subscribed screen lays out again. */
export function setLayoutSize(width: number, height: number): void {
  if (!(width > 0 && height > 0)) return;
  if (width === current.deviceWidth && height === current.deviceHeight) return;
  current = makeDimensions(width, height);
  version++;
  for (const l of [...listeners]) l();
}

/** Builds every style sheet again and redraws every screen, as after a resize (the palette changed). */
export function restyle(): void {
  version++;
  for (const l of [...listeners]) l();
}

export const layoutVersion = (): number => version;

export function subscribeLayout(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Re-renders the caller whenever the layout size changes; returns the size's version. */
export function useLayoutScale(): number {
  return useSyncExternalStore(subscribeLayout, layoutVersion, layoutVersion);
}

watchLayoutSize((s) => setLayoutSize(s.width, s.height));

/** False until the first size worth laying out for is known (at once, natively). */
export function useLayoutSettled(): boolean {
  const [settled, setSettled] = useState(() => whenLayoutSettled(() => undefined));
  useEffect(() => {
    // Settled already by the time the effect runs: no callback will come.
    if (!settled && whenLayoutSettled(() => setSettled(true))) setSettled(true);
  }, [settled]);
  return settled;
}

/** Always the current scale: fields are read when used, not when imported. */
export const Dimensions: Scale = new Proxy({} as Scale, {
  get: (_t, key) => (key === 'calW' ? calW : key === 'calH' ? calH : (current as any)[key]),
  has: (_t, key) => key in current,
  ownKeys: () => Reflect.ownKeys(current),
  getOwnPropertyDescriptor: (_t, key) => {
    const d = Reflect.getOwnPropertyDescriptor(current, key);
    return d && { ...d, configurable: true };
  },
});
export const calW = (x: number): number => current.calW(x);
export const calH = (x: number): number => current.calH(x);

/**
 * A style sheet built from the current scale and built again after the scale
 * changed; read its entries at render time.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): T {
  let built = -1;
  let sheet = {} as T;
  const get = (): T => {
    if (built !== version) {
      sheet = StyleSheet.create(make());
      built = version;
    }
    return sheet;
  };
  return new Proxy({} as T, {
    get: (_t, key) => (get() as any)[key],
    has: (_t, key) => key in get(),
    ownKeys: () => Reflect.ownKeys(get()),
    getOwnPropertyDescriptor: (_t, key) => {
      const d = Reflect.getOwnPropertyDescriptor(get(), key);
      return d && { ...d, configurable: true };
    },
  });
}
