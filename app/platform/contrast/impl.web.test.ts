import { checkContrastCase, contrastCases } from './contract.test-cases';
import impl, { contrastNow } from './impl.web';

// matchMedia as browsers document it: one list per query, whose `matches`
// follows the setting and which fires "change" with the new answer.
function fakeMedia(initial: boolean) {
  const listeners = new Set<(e: { matches: boolean }) => void>();
  const list = {
    matches: initial,
    addEventListener: (_: string, l: (e: { matches: boolean }) => void) => void listeners.add(l),
    removeEventListener: (_: string, l: (e: { matches: boolean }) => void) => void listeners.delete(l),
  };
  const matchMedia = jest.fn((q: string) => {
    expect(q).toBe('(prefers-contrast: more)');
    return list;
  });
  const set = (more: boolean) => {
    list.matches = more;
    listeners.forEach((l) => l({ matches: more }));
  };
  return { matchMedia, set, listeners };
}

// jsdom has no matchMedia: each test gives the window its own.
const giveMatchMedia = (fn: unknown) => Object.defineProperty(window, 'matchMedia', { value: fn, configurable: true, writable: true });
afterEach(() => giveMatchMedia(undefined));

describe('web contrast', () => {
  it.each(contrastCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const m = fakeMedia(c.initial);
    giveMatchMedia(m.matchMedia);
    await checkContrastCase(c, { adapter: impl, set: m.set });
    expect(m.listeners.size).toBe(0);
    // Read at once, it follows the setting as it is now.
    expect(contrastNow()).toBe(c.changes.at(-1) ?? c.initial);
  });

  it('a browser without media queries asks for no extra contrast and never calls back', async () => {
    const onChange = jest.fn();
    await expect(impl.current()).resolves.toBe(false);
    impl.watch(onChange)();
    expect(contrastNow()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});
