import { BackHandler } from 'react-native';
import { backCases, checkBackCase, usesEscape } from './contract.test-cases';
import native from './impl';
import type { BackKey } from './types';

// Seen through its contract, as the app sees it.
const impl: BackKey = native;

// React Native's BackHandler as documented: on a press the listeners are
// called newest first until one returns true; none doing so is the default
// (leaving the app). A phone has no Escape key: those cases do not apply.
const cases = backCases.filter((c) => !usesEscape(c));

afterEach(() => jest.restoreAllMocks());

describe('native back key', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, l) => {
      expect(event).toBe('hardwareBackPress');
      listeners.push(l);
      return { remove: () => void listeners.splice(listeners.indexOf(l), 1) };
    });
    checkBackCase(c, {
      adapter: impl,
      back: () => {
        for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return true;
        return false;
      },
    });
  });

  it('Escape handlers are never called', () => {
    const handler = jest.fn(() => true);
    impl.onEscape(handler)();
    expect(handler).not.toHaveBeenCalled();
  });
});
