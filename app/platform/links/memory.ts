import { APP_SCHEME, isOpenable, type Links } from './types';

export function memoryLinks(): Links & { opened: string[]; refusing: boolean } {
  const self = {
    opened: [] as string[],
    /** When set, the system cannot open anything (no app, a blocked tab). */
    refusing: false,
    linkPrefixes: () => [APP_SCHEME],
    async openURL(url: string) {
      if (!isOpenable(url) || self.refusing) return false;
      self.opened.push(url);
      return true;
    },
  };
  return self;
}
