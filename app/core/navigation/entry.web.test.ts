import { manualClock } from '../../platform/clock/memory';
import { provide, resetAdapters } from '../../platform/registry';

// In a browser the script's own evaluation is one task; the app's start is
// the next, so the page is never held for both at once.
const mockEvents: string[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () => void mockEvents.push('register root'),
}));

afterEach(resetAdapters);

it('registers the root in the task after the script, not during it', async () => {
  const clock = manualClock();
  provide('clock', clock);
  require('../../../index');
  expect(mockEvents).toEqual([]);
  await clock.advance(0);
  expect(mockEvents).toEqual(['register root']);
  await clock.advance(1000);
  expect(mockEvents).toEqual(['register root']);
});
