import { checkClockCase, clockCases } from './contract.test-cases';
import { systemClock } from './index';

// The device's and the page's clock alike: the platform's own timers, faked in time.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 1, 7, 0, 0) }));
afterEach(() => jest.useRealTimers());

describe('system clock', () => {
  it.each(clockCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkClockCase(c, systemClock, async (ms) => {
      jest.advanceTimersByTime(ms);
    });
  });
});
