// In a browser the script's own evaluation is one task; the app starts in the
// next, so the page is never held for both at once.
const mockEvents: string[] = [];
jest.mock('expo', () => ({ registerRootComponent: () => void mockEvents.push('register root') }));
jest.mock('react', () => ({
  ...jest.requireActual('react'),
  startTransition: (fn: () => void) => {
    mockEvents.push('transition');
    fn();
  },
}));

beforeEach(() => void mockEvents.splice(0));

it.each([
  ['a first visit: drawn in slices, as a transition', {}, ['transition', 'register root']],
  ['a returning user: Home drawn in one go under the cover', { '@workoutStartTime': '07:30' }, ['register root']],
])('registers the root in the task after the script, not during it; %s', async (_what, storage, registered) => {
  let clock!: import('../../platform/clock/memory').ManualClock;
  jest.isolateModules(() => {
    clock = (require('../../platform/testing') as typeof import('../../platform/testing')).installMemoryPlatform({ storage: { ...storage } }).clock;
    require('../../../index');
  });
  expect(mockEvents).toEqual([]);
  await clock.advance(0);
  expect(mockEvents).toEqual(registered);
  await clock.advance(1000);
  expect(mockEvents).toEqual(registered);
});
