import type { Links } from './types';

export function memoryLinks(prefix = 'trivanta://'): Links & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    linkPrefix: () => prefix,
    async openURL(url) {
      opened.push(url);
      return true;
    },
  };
}
