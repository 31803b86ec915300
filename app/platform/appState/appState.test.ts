/*
 * Checks that the native, web and in-memory app states keep one contract: a return to the
 * foreground reaches the listeners, leaving does not, and unsubscribing ends it. A twin pairs an
 * implementation with a faked platform whose leave and comeBack fire that platform's events. The
 * shared tests make a fresh twin each, so no listeners carry over.
 */
import { nativeAppState } from './nativeAppState';
import { webAppState } from './impl.web';
import { memoryAppState } from './memory';
import type { AppState } from './types';

/** One implementation with a way to make the app leave and come back as its platform would. */
interface Twin {
  adapter: AppState;
  leave(): void;
  comeBack(): void;
}

function nativeTwin(): Twin {
  const listeners = new Set<(s: string) => void>();
  const api = {
    addEventListener: (type: string, fn: (s: string) => void) => {
      expect(type).toBe('change');
      listeners.add(fn);
      return { remove: () => void listeners.delete(fn) };
    },
  };
  // Copies the set first, so a listener that unsubscribes during the round does not disturb it.
  const emit = (s: string) => [...listeners].forEach((fn) => fn(s));
  return {
    adapter: nativeAppState(api as never),
    // Passes through 'inactive' on the way to 'background'; neither may count as a return.
    leave: () => (emit('inactive'), emit('background')),
    comeBack: () => emit('active'),
  };
}

function webTwin(how: 'shown' | 'thawed'): Twin {
  const listeners = new Map<string, Set<() => void>>();
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (type: string, fn: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(fn);
    },
    removeEventListener: (type: string, fn: () => void) => void listeners.get(type)?.delete(fn),
  };
  const emit = (type: string) => [...(listeners.get(type) ?? [])].forEach((fn) => fn());
  return {
    adapter: webAppState(doc as never),
    leave: () => {
      doc.visibilityState = 'hidden';
      emit('visibilitychange');
      emit('freeze');
    },
    // A hidden tab is shown again; a frozen page is thawed without ever having been hidden.
    comeBack: () => {
      // In the thawed twin visibilityState stays 'hidden', so only the resume event can report the
      // return.
      if (how === 'shown') {
        doc.visibilityState = 'visible';
        emit('visibilitychange');
      } else emit('resume');
    },
  };
}

function memoryTwin(): Twin {
  const m = memoryAppState();
  return { adapter: m, leave: () => undefined, comeBack: () => m.foreground() };
}

describe.each<[string, () => Twin]>([
  ['native', nativeTwin],
  ['web, a hidden tab shown', () => webTwin('shown')],
  ['web, a frozen page thawed', () => webTwin('thawed')],
  ['memory', memoryTwin],
])('app state (%s)', (_label, make) => {
  it('tells every listener of each return, never of leaving', () => {
    const twin = make();
    const a = jest.fn();
    const b = jest.fn();
    twin.adapter.onForeground(a);
    twin.adapter.onForeground(b);
    twin.leave();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 0]);
    twin.comeBack();
    twin.leave();
    twin.comeBack();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 2]);
  });

  it('tells a listener nothing once it has unsubscribed', () => {
    const twin = make();
    const a = jest.fn();
    const b = jest.fn();
    const stop = twin.adapter.onForeground(a);
    twin.adapter.onForeground(b);
    stop();
    // Stopping twice must not throw, and must leave b subscribed.
    stop();
    twin.leave();
    twin.comeBack();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
  });
});

it('the web twin does nothing where there is no page', () => {
  // An undefined argument still triggers the default parameter, so this meets the branch without a
  // page only where no global document exists.
  const stop = webAppState(undefined).onForeground(() => undefined);
  expect(stop).not.toThrow();
});
