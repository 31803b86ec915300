/*
 * Builds the page's documents store by handing the browser's cache storage, origin and
 * object-address calls to cacheDocuments.
 */
import { cacheDocuments } from './cacheStore';
import type { DocumentsStore } from './types';

const store = cacheDocuments({
  caches: typeof caches === 'undefined' ? undefined : caches,
  origin: window.location.origin,
  createObjectURL: (b) => URL.createObjectURL(b),
  revokeObjectURL: (u) => URL.revokeObjectURL(u),
});
export default store satisfies DocumentsStore;
