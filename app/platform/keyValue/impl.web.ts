import type { KeyValueStore } from './types';
import { ordered } from './ordered';

// Each key under its own name in the page's localStorage, so data survives
// reloads and can be inspected in the browser.
const store = ordered({
  async getItem(k) {
    return window.localStorage.getItem(k);
  },
  async setItem(k, v) {
    window.localStorage.setItem(k, v);
  },
  async removeItem(k) {
    window.localStorage.removeItem(k);
  },
  // The browser tells every other tab of the same site about a change.
  subscribe(listener) {
    const onStorage = (e: StorageEvent) => {
      if (e.storageArea === null || e.storageArea === window.localStorage) listener(e.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
});
export default store satisfies KeyValueStore;
