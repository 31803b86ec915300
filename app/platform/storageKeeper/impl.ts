import type { StorageKeeper } from './types';

// A phone keeps an app's own storage until the app is removed: nothing to ask.
const impl = {
  async keep() {
    return 'kept' as const;
  },
} satisfies StorageKeeper;
export default impl;
