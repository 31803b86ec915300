import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';
import { ordered } from './ordered';

// AsyncStorage already applies operations in the order issued natively; the
// queue makes that explicit and keeps it true for every backend.
const store = ordered({
  getItem: (k) => AsyncStorage.getItem(k),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
});
export default store satisfies KeyValueStore;
