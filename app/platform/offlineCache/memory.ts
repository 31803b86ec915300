import type { OfflineCache } from './types';

/** Keeps addresses in a set; `available` says whether `ready` answers true. */
export function memoryOfflineCache(available = true): OfflineCache & { kept: Set<string> } {
  const kept = new Set<string>();
  return {
    kept,
    ready: async () => available,
    async keepPictures(uris) {
      const before = kept.size;
      for (const u of uris) kept.add(u);
      return kept.size - before;
    },
  };
}
