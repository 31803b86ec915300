/*
 * Stands in for the launch cover by counting hides, with timed ones going through the registered
 * clock.
 */
import { clock } from '../clock';
import type { LaunchScreen } from './types';

export function memoryLaunchScreen(): LaunchScreen & { hidden: number } {
  const self = {
    hidden: 0,
    preventAutoHide() {},
    hide() {
      self.hidden++;
    },
    hideAfter(ms: number) {
      clock().setTimeout(() => self.hide(), ms);
    },
  };
  return self;
}
