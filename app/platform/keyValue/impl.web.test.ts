/**
 * @jest-environment jsdom
 */
import { checkKvCase, kvCases } from './contract.test-cases';
import store from './impl.web';

// The page's localStorage; a refused write throws, as a full quota does.
afterEach(() => {
  // The spy sits on the shared Storage prototype and the stored keys outlive a test, so both would
  // leak into the next case.
  jest.restoreAllMocks();
  window.localStorage.clear();
});

describe('web key-value store', () => {
  it.each(kvCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    if (c.refusedKey) {
      // Taken before the spy is installed; looked up later, it would be the mock calling itself.
      const real = Storage.prototype.setItem;
      jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
        if (k === c.refusedKey) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        // The real method needs its Storage as `this`, which is why the mock is a `function` and
        // not an arrow.
        real.call(this, k, v);
      });
    }
    await checkKvCase(c, store);
  });

  it('keeps each key under its own name in localStorage', async () => {
    await store.setItem('@workoutStartTime', '08:00');
    expect(window.localStorage.getItem('@workoutStartTime')).toBe('08:00');
  });
});
