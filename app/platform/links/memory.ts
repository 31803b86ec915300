import { APP_SCHEME, type Links } from './types';

export function memoryLinks(): Links & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    linkPrefixes: () => [APP_SCHEME],
    async openURL(url) {
      opened.push(url);
      return true;
    },
  };
}
