/*
 * Tests the web keep-awake against a fake page and wake lock, first for browser-only behaviour,
 * then with the shared cases. Tests build their own fakeBrowser, pass its parts to webKeepAwake
 * and mostly judge by the sentinels granted and the listeners left attached. Lock requests settle
 * in promise callbacks, so flush has to run before the sentinels are read.
 */
import { awakeCases, checkAwakeCase } from './contract.test-cases';
import { webKeepAwake } from './impl.web';

function fakeBrowser() {
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: 'visible',
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
  };
  // Granted locks stay listed after their release, so the index tells the order in which they were
  // taken.
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const nav = {
    wakeLock: {
      request: jest.fn(async () => {
        const s = { released: false, release: async () => void (s.released = true) };
        sentinels.push(s);
        return s;
      }),
    },
  };
  const setVisible = async (visible: boolean) => {
    doc.visibilityState = visible ? 'visible' : 'hidden';
    // The browser lets go of the lock by itself when the page hides.
    if (!visible) sentinels.forEach((s) => (s.released = true));
    // Listeners run after the state and the released flags have changed, as the code under test
    // reads both in its handler.
    listeners.forEach((fn) => fn());
    await Promise.resolve();
  };
  return { doc, nav, sentinels, listeners, setVisible };
}

/**
 * A timer fires only after the pending promise callbacks, so a request and its follow-up are both
 * through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('web keep-awake', () => {
  it('takes the lock, takes it again when the page shows again, and lets it go on release', async () => {
    const b = fakeBrowser();
    const h = webKeepAwake(b.nav, b.doc as unknown as Document).hold('workout');
    await flush();
    expect(b.nav.wakeLock.request).toHaveBeenCalledTimes(1);
    await b.setVisible(false);
    // Still one: the handler ran on hiding too, but asks for nothing while the page is hidden.
    expect(b.nav.wakeLock.request).toHaveBeenCalledTimes(1);
    await b.setVisible(true);
    await flush();
    expect(b.nav.wakeLock.request).toHaveBeenCalledTimes(2);
    h.release();
    // The hide released the first lock and h.release() the second; the fake sets its flag
    // synchronously, so no flush is needed.
    expect(b.sentinels.map((s) => s.released)).toEqual([true, true]);
    expect(b.listeners.size).toBe(0);
    h.release();
  });

  it('a lock that arrives after the release is let go at once', async () => {
    const b = fakeBrowser();
    const h = webKeepAwake(b.nav, b.doc as unknown as Document).hold('workout');
    // Released while the request is still pending, so there is no sentinel to let go yet.
    h.release();
    await flush();
    expect(b.sentinels).toHaveLength(1);
    expect(b.sentinels[0].released).toBe(true);
  });

  it('does nothing where the browser has no wake lock', () => {
    const b = fakeBrowser();
    const h = webKeepAwake({}, b.doc as unknown as Document).hold('workout');
    expect(() => h.release()).not.toThrow();
  });
});

describe('web keep-awake, shared cases', () => {
  it.each(awakeCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const b = fakeBrowser();
    await checkAwakeCase(c, webKeepAwake(b.nav, b.doc as unknown as Document), async () => {
      await flush();
      // Each hold has a sentinel of its own, so one left unreleased means the screen is on.
      return b.sentinels.some((s) => !s.released);
    });
  });
});
