export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `listener` with the key (null: every key) whenever another copy of
   * the app changes the store (another browser tab); never for this copy's
   * own writes. Returns the unsubscribe. Optional: where no other copy can
   * write (a phone's own store) it is absent or never calls.
   */
  subscribe?(listener: (key: string | null) => void): () => void;
}
