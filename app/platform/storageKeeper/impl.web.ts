import type { KeepAnswer, StorageKeeper } from './types';

type StorageManagerLike = { persisted?: () => Promise<boolean>; persist?: () => Promise<boolean> };

// Without this a browser may clear the site's storage when space runs short
// (or, in Safari, after a week without a visit), and the progress with it.
const impl = {
  async keep(): Promise<KeepAnswer> {
    const manager = (typeof navigator === 'undefined' ? undefined : navigator.storage) as StorageManagerLike | undefined;
    if (!manager?.persist) return 'unavailable';
    try {
      if (await manager.persisted?.()) return 'kept';
      return (await manager.persist()) ? 'kept' : 'notKept';
    } catch (e) {
      console.log('[storageKeeper]', e);
      return 'unavailable';
    }
  },
} satisfies StorageKeeper;
export default impl;
