import type { KeyValueStore } from './types';

/** Runs every operation after the previous one has settled, in issue order. */
export function ordered(inner: KeyValueStore): KeyValueStore {
  let tail: Promise<unknown> = Promise.resolve();
  const run = <T>(op: () => Promise<T>): Promise<T> => {
    const next = tail.then(op, op);
    tail = next.catch(() => undefined);
    return next;
  };
  return {
    getItem: (k) => run(() => inner.getItem(k)),
    setItem: (k, v) => run(() => inner.setItem(k, v)),
    removeItem: (k) => run(() => inner.removeItem(k)),
    ...(inner.subscribe ? { subscribe: inner.subscribe.bind(inner) } : {}),
  };
}
