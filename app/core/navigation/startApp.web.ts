import { startTransition } from 'react';
import { flushSync } from 'react-dom';
import { startLaunch } from './launch';
import { clock } from '../../platform/clock';
import { Screens } from '../routing/screens';

/**
 * The stored launch decision is read as the script loads, and decides how the
 * root is drawn (`register` hands it to React).
 * - A first visit starts in the task after the script, as a transition: React
 *   draws it in short slices, so the page, still loading, never blocks long.
 * - A returning user's Home is drawn as soon as the decision is in, at once
 *   and with its effects: under the launch cover there is nothing to answer,
 *   and each task boundary, slice or frame before Home opens only delays the
 *   moment its cover may lift.
 */
export function startApp(register: () => void): void {
  void startLaunch()
    .decided.then((route) => route === Screens.Home, () => false)
    .then((home) => {
      if (home) flushSync(register);
      else clock().setTimeout(() => startTransition(register), 0);
    });
}
