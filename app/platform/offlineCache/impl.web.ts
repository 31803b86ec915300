import type { OfflineCache } from './types';

// The service worker's picture cache (scripts/web-postexport.mjs names the
// same one): it answers picture requests from here first.
export const PICTURE_CACHE = 'trivanta-pictures';
const PICTURE = /^\/assets\/.*\.(png|jpe?g|gif|webp)$/;

const samePicture = (uri: string): string | null => {
  try {
    const url = new URL(uri, location.href);
    return url.origin === location.origin && PICTURE.test(url.pathname) ? url.href : null;
  } catch {
    return null;
  }
};

const impl = {
  async ready() {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker || typeof caches === 'undefined') return false;
    // The worker registers once the first screen is drawn and the page idle,
    // so its being active means the first screen's work is done.
    await navigator.serviceWorker.ready;
    return true;
  },
  async keepPictures(uris) {
    if (typeof caches === 'undefined') return 0;
    const fetched = performance.getEntriesByType('resource').map((e) => e.name);
    const wanted = [...new Set([...fetched, ...uris].map(samePicture).filter((u): u is string => u !== null))];
    const cache = await caches.open(PICTURE_CACHE);
    let added = 0;
    // A few at a time: this runs beside whatever the user does next.
    const queue = [...wanted];
    const lane = async () => {
      for (let url; (url = queue.shift()); ) {
        if (await cache.match(url)) continue;
        try {
          await cache.add(url);
          added++;
        } catch (e) {
          console.log('[offlineCache]', url, String(e));
        }
      }
    };
    await Promise.all([lane(), lane(), lane(), lane()]);
    return added;
  },
} satisfies OfflineCache;
export default impl;
