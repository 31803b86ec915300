import type { BackKey } from './types';

export interface MemoryBackKey extends BackKey {
  /** Presses the key: the newest handler first, as the platform does. True when one handled it. */
  press(): boolean;
  bound(): number;
}

export function memoryBackKey(): MemoryBackKey {
  const handlers: (() => boolean)[] = [];
  return {
    bind(handler) {
      handlers.push(handler);
      return () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    press() {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      return false;
    },
    bound: () => handlers.length,
  };
}
