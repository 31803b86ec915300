import { adapter } from '../registry';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const keyValue = adapter<KeyValueStore>('keyValue', () => require('./impl').default);
