import { cacheDocuments } from './cacheStore';

const store = cacheDocuments({
  caches: typeof caches === 'undefined' ? undefined : caches,
  origin: window.location.origin,
  createObjectURL: (b) => URL.createObjectURL(b),
  revokeObjectURL: (u) => URL.revokeObjectURL(u),
});
export default store;
