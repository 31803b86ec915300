import type { OfflineCache } from './types';

// A native app carries its pictures: nothing to keep.
const impl = {
  ready: async () => false,
  keepPictures: async () => 0,
} satisfies OfflineCache;
export default impl;
