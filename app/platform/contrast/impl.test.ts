/*
 * Checks the native contrast adapter against a faked AccessibilityInfo, which keeps one setting
 * and a set of listeners. The shared cases change the setting through set, and each must leave the
 * listener set empty, which shows that stopping the watch removed its subscription.
 */
import { AccessibilityInfo, Platform } from 'react-native';
import { checkContrastCase, contrastCases } from './contract.test-cases';
import impl from './impl';

// AccessibilityInfo as documented: iOS answers isDarkerSystemColorsEnabled and
// emits darkerSystemColorsChanged, Android answers isHighTextContrastEnabled
// and emits highTextContrastChanged, each with the new setting.
const wanted = Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged';

function fakeSystem(initial: boolean) {
  let more = initial;
  const listeners = new Set<(on: boolean) => void>();
  const ask = async () => more;
  // Fakes just the question that belongs to the platform under test, so an adapter asking the
  // other one would not get this setting.
  jest.spyOn(AccessibilityInfo, Platform.OS === 'android' ? 'isHighTextContrastEnabled' : 'isDarkerSystemColorsEnabled').mockImplementation(ask);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, l: (on: boolean) => void) => {
    // Another event still gets a subscription but is never called, so listening to the wrong one
    // fails the cases that expect changes.
    if (event === wanted) listeners.add(l);
    return { remove: () => void listeners.delete(l) };
  }) as never);
  return {
    listeners,
    set: (next: boolean) => {
      // Stored before the listeners run, so one that asks again already gets the new answer.
      more = next;
      listeners.forEach((l) => l(next));
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describe('native contrast', () => {
  it.each(contrastCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const s = fakeSystem(c.initial);
    await checkContrastCase(c, { adapter: impl, set: s.set });
    expect(s.listeners.size).toBe(0);
  });

  it('a system that cannot answer counts as no extra contrast', async () => {
    jest.spyOn(AccessibilityInfo, Platform.OS === 'android' ? 'isHighTextContrastEnabled' : 'isDarkerSystemColorsEnabled').mockRejectedValue(new Error('no module'));
    await expect(impl.current()).resolves.toBe(false);
  });
});
