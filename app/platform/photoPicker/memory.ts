import { fitWithin } from './scale';
import type { PhotoPicker, PickOptions, PickResult } from './types';

/** What the pretend library holds: a picture of a size, one that does not decode, or no access at all. */
export type MemoryLibrary = { width: number; height: number } | 'undecodable' | 'refused';

export interface MemoryPhotoPicker extends PhotoPicker {
  /** Answers of the next picks, in order; an empty queue means the user cancels. */
  next: PickResult[];
  /** When set (and `next` is empty), a pick chooses from it, scaled as the options ask. */
  library?: MemoryLibrary;
  /** Picture bytes by address. */
  files: Map<string, Uint8Array>;
  opened: PickOptions[];
}

/** The address a library pick gets: it carries the size the picture was given. */
export const memoryPickedUri = (width: number, height: number) => `memory://picked/${width}x${height}.jpg`;

export function memoryPhotoPicker(files: Record<string, Uint8Array> = {}): MemoryPhotoPicker {
  const p: MemoryPhotoPicker = {
    next: [],
    files: new Map(Object.entries(files)),
    opened: [],
    async pick(options) {
      p.opened.push(options);
      const scripted = p.next.shift();
      if (scripted) return scripted;
      const lib = p.library;
      if (lib === undefined) return { outcome: 'cancelled' };
      if (lib === 'refused') return { outcome: 'failed', message: 'photo library access refused' };
      if (lib === 'undecodable') return { outcome: 'notAPicture', message: 'does not decode as a picture' };
      const size = fitWithin(lib.width, lib.height, options.maxWidth, options.maxHeight);
      return { outcome: 'picked', uri: memoryPickedUri(size.width, size.height) };
    },
    async read(uri) {
      const f = p.files.get(uri);
      return f ? f.slice() : null;
    },
  };
  return p;
}
