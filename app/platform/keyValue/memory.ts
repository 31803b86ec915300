import type { KeyValueStore } from './types';
import { ordered } from './ordered';

export interface MemoryKeyValueStore extends KeyValueStore {
  data: Map<string, string>;
  /** Keys whose next operations fail, to try the failure paths. */
  failing: Set<string>;
  /** Keys whose writes fail (a full disk), while reads still work. */
  refusedWrites: Set<string>;
  log: string[];
  /** Another copy of the app writes (null: removes) a key: the data changes and subscribers hear of it. */
  changeElsewhere(key: string, value: string | null): void;
}

export function memoryKeyValue(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const data = new Map(Object.entries(initial));
  const failing = new Set<string>();
  const refusedWrites = new Set<string>();
  const log: string[] = [];
  const listeners = new Set<(key: string | null) => void>();
  const check = (k: string) => {
    if (failing.has(k)) throw new Error(`storage failure on ${k}`);
  };
  const inner: KeyValueStore = {
    async getItem(k) {
      check(k);
      return data.has(k) ? (data.get(k) as string) : null;
    },
    async setItem(k, v) {
      check(k);
      if (refusedWrites.has(k)) throw new Error(`storage full writing ${k}`);
      log.push(`set ${k}=${v}`);
      data.set(k, v);
    },
    async removeItem(k) {
      check(k);
      log.push(`remove ${k}`);
      data.delete(k);
    },
    // Only changes made elsewhere are told, as in a browser.
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const changeElsewhere = (key: string, value: string | null) => {
    if (value === null) data.delete(key);
    else data.set(key, value);
    for (const l of [...listeners]) l(key);
  };
  return Object.assign(ordered(inner), { data, failing, refusedWrites, log, changeElsewhere });
}
