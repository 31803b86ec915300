// Adapters are looked up lazily so that tests can put in-memory ones in place
// before any native module is loaded.
const overrides = new Map<string, unknown>();

export function adapter<T>(name: string, load: () => T): () => T {
  let cached: T | undefined;
  return () => {
    if (overrides.has(name)) return overrides.get(name) as T;
    if (cached === undefined) cached = load();
    return cached;
  };
}

export function provide<T>(name: string, impl: T): void {
  overrides.set(name, impl);
}

export function resetAdapters(): void {
  overrides.clear();
}
