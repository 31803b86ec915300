import type { PhotoPicker, PickOptions, PickResult } from './types';

export interface MemoryPhotoPicker extends PhotoPicker {
  /** Answers of the next picks, in order; an empty queue means the user cancels. */
  next: PickResult[];
  /** Picture bytes by address. */
  files: Map<string, Uint8Array>;
  opened: PickOptions[];
}

export function memoryPhotoPicker(files: Record<string, Uint8Array> = {}): MemoryPhotoPicker {
  const p: MemoryPhotoPicker = {
    next: [],
    files: new Map(Object.entries(files)),
    opened: [],
    async pick(options) {
      p.opened.push(options);
      return p.next.shift() ?? { outcome: 'cancelled' };
    },
    async read(uri) {
      const f = p.files.get(uri);
      return f ? f.slice() : null;
    },
  };
  return p;
}
