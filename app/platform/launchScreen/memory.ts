import type { LaunchScreen } from './index';

export function memoryLaunchScreen(): LaunchScreen & { hidden: number } {
  const self = {
    hidden: 0,
    preventAutoHide() {},
    hide() {
      self.hidden++;
    },
  };
  return self;
}
