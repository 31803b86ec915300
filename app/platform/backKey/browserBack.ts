import type { BackKey } from './types';

/** The parts of a browser window the back key needs. */
export interface BrowserWindow {
  history: { readonly state: any; pushState(state: any, title: string): void; back(): void };
  addEventListener(type: 'popstate' | 'keyup', listener: (e: any) => void, capture: boolean): void;
}

const KEY = 'trivantaBack';

/**
 * The back key of a browser: the Escape key, and the browser's own back
 * (button or gesture). While a handler is bound, one extra history entry (a
 * guard, with the navigator's own id, so the navigator does not see it) sits
 * on top; stepping back off it is the back key press, never a page change.
 */
export function browserBackKey(win: BrowserWindow, defer: (fn: () => void) => void = (fn) => setTimeout(fn, 0)): BackKey {
  const handlers: (() => boolean)[] = [];
  const escapes: (() => boolean)[] = [];
  let armed: { token: string; id: unknown } | null = null;
  let expectedPops = 0;
  let count = 0;

  const press = (): boolean => {
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
    return false;
  };

  const arm = () => {
    if (armed) return;
    const base = win.history.state;
    const token = `${++count}`;
    win.history.pushState({ ...(base && typeof base === 'object' ? base : {}), [KEY]: token }, '');
    armed = { token, id: base?.id };
  };

  // Still on the guard: its token, or its id where the navigator rewrote the entry.
  const onGuard = (a: { token: string; id: unknown }) => {
    const s = win.history.state;
    return s?.[KEY] === a.token || (a.id !== undefined && s?.id === a.id);
  };

  const disarmIfIdle = () => {
    if (handlers.length || !armed) return;
    const a = armed;
    armed = null;
    if (onGuard(a)) {
      expectedPops++;
      win.history.back();
    }
  };

  win.addEventListener(
    'popstate',
    (e) => {
      if (expectedPops > 0) {
        expectedPops--;
        e.stopImmediatePropagation();
        return;
      }
      if (!armed || win.history.state?.[KEY] === armed.token) return;
      e.stopImmediatePropagation();
      armed = null;
      if (!press()) {
        win.history.back();
        return;
      }
      // A handler that closed its dialog unbinds once the screen has re-rendered.
      defer(() => {
        if (handlers.length) arm();
      });
    },
    true,
  );

  win.addEventListener(
    'keyup',
    (e) => {
      if (e.key !== 'Escape') return;
      if (handlers.length && press()) {
        e.stopPropagation();
        return;
      }
      for (let i = escapes.length - 1; i >= 0; i--) {
        if (escapes[i]()) {
          e.stopPropagation();
          return;
        }
      }
    },
    true,
  );

  return {
    bind(handler) {
      handlers.push(handler);
      arm();
      return () => {
        const i = handlers.lastIndexOf(handler);
        if (i < 0) return;
        handlers.splice(i, 1);
        defer(disarmIfIdle);
      };
    },
    onEscape(handler) {
      escapes.push(handler);
      return () => {
        const i = escapes.lastIndexOf(handler);
        if (i >= 0) escapes.splice(i, 1);
      };
    },
  };
}
