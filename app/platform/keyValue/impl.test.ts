import AsyncStorage from '@react-native-async-storage/async-storage';
import { checkKvCase, kvCases } from './contract.test-cases';
import store from './impl';

// AsyncStorage through its own published jest mock (set up for every test);
// a refused write is its promise rejecting, as on a full disk.
const setItem = AsyncStorage.setItem as jest.Mock;
const original = setItem.getMockImplementation()!;
afterEach(async () => {
  setItem.mockImplementation(original);
  await AsyncStorage.clear();
});

describe('native key-value store', () => {
  it.each(kvCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    if (c.refusedKey) setItem.mockImplementation((k: string, v: string) => (k === c.refusedKey ? Promise.reject(new Error('database or disk is full')) : original(k, v)));
    await checkKvCase(c, store);
  });
});
