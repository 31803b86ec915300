import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { systemContrast } from '../../platform/contrast';
import { keyValue } from '../../platform/keyValue';
import { isHighContrast, setHighContrast } from './colors';
import { restyle } from './dimensions';

/** The user's own "High contrast" switch: "on" or "off" (absent: off). */
export const HIGH_CONTRAST_KEY = '@highContrast';

let system = false;
let user = false;
const listeners = new Set<() => void>();

/** More contrast when the system asks for it, and when the user turned it on. */
export const wantsHighContrast = (systemAsks: boolean, userOn: boolean): boolean => systemAsks || userOn;

function apply(): void {
  if (setHighContrast(wantsHighContrast(system, user))) restyle();
  for (const l of [...listeners]) l();
}

let started: (() => void) | null = null;

/** Follows the system's setting and the stored switch; call once at start. Returns the stop. */
export function startContrast(): () => void {
  if (started) return started;
  if (Platform.OS === 'web') {
    // Known at once in a browser: the first frame already has the right palette.
    const { contrastNow } = require('../../platform/contrast/impl.web') as typeof import('../../platform/contrast/impl.web');
    system = contrastNow();
    setHighContrast(wantsHighContrast(system, user));
  }
  const stopWatch = systemContrast().watch((more) => {
    system = more;
    apply();
  });
  void systemContrast()
    .current()
    .then((more) => {
      system = more;
      apply();
    });
  void keyValue()
    .getItem(HIGH_CONTRAST_KEY)
    .then((v) => {
      user = v === 'on';
      apply();
    })
    .catch((e: unknown) => console.log('[startContrast]', String(e)));
  const stop = () => {
    stopWatch();
    started = null;
  };
  started = stop;
  return stop;
}

/** The Settings switch: stores the choice and restyles every screen at once. */
export async function setUserHighContrast(on: boolean): Promise<void> {
  user = on;
  apply();
  try {
    await keyValue().setItem(HIGH_CONTRAST_KEY, on ? 'on' : 'off');
  } catch (e) {
    console.log('[setUserHighContrast]', String(e));
  }
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

const userChoice = () => user;

/** The user's own switch; the caller draws again when it changes. */
export function useUserHighContrast(): boolean {
  return useSyncExternalStore(subscribe, userChoice, userChoice);
}

/** Whether the more-contrast palette is in use. */
export { isHighContrast };

/** Stops following, back to the normal palette with no choice made (a fresh start). */
export function stopContrast(): void {
  started?.();
  system = false;
  user = false;
  if (setHighContrast(false)) restyle();
}
