import type { OpenResult, ProgressFile } from './types';

/** Files saved are kept by name; `next` is what the next open gives. */
export function memoryProgressFile(): ProgressFile & { saved: Map<string, string>; next: OpenResult } {
  const saved = new Map<string, string>();
  const self = {
    saved,
    canOpen: true,
    next: { outcome: 'cancelled' } as OpenResult,
    async save(name: string, text: string) {
      saved.set(name, text);
      return 'saved' as const;
    },
    async open() {
      return self.next;
    },
  };
  return self;
}
