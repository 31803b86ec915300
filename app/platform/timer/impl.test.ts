import { resetAdapters } from '../registry';
import { checkTimerCase, INTERVAL, timerCases } from './contract.test-cases';
import impl from './impl';

// The native timer is the system clock's interval: time is faked here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetAdapters();
});

describe('native timer', () => {
  it.each(timerCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkTimerCase(c, impl, async (n) => {
      jest.advanceTimersByTime(n * INTERVAL);
    });
  });
});
