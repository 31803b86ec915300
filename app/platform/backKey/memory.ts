import type { BackKey } from './types';

export interface MemoryBackKey extends BackKey {
  /** Presses the key: the newest handler first, as the platform does. True when one handled it. */
  press(): boolean;
  bound(): number;
  /** Presses Escape: the back handlers first, then the Escape handlers, newest first. */
  escape(): boolean;
}

export function memoryBackKey(): MemoryBackKey {
  const handlers: (() => boolean)[] = [];
  const escapes: (() => boolean)[] = [];
  const newestFirst = (list: (() => boolean)[]) => {
    for (let i = list.length - 1; i >= 0; i--) if (list[i]()) return true;
    return false;
  };
  return {
    bind(handler) {
      handlers.push(handler);
      return () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    onEscape(handler) {
      escapes.push(handler);
      return () => {
        const i = escapes.lastIndexOf(handler);
        if (i >= 0) escapes.splice(i, 1);
      };
    },
    press: () => newestFirst(handlers),
    escape: () => newestFirst(handlers) || newestFirst(escapes),
    bound: () => handlers.length,
  };
}
