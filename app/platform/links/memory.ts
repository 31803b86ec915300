import type { Links } from './types';

export function memoryLinks(): Links & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async openURL(url) {
      opened.push(url);
      return true;
    },
  };
}
