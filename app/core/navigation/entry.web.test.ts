// In a browser a first visit starts in the task after the script's own, so the
// loading page is never held for both; a returning user's Home is drawn at
// once, as soon as the stored decision is in.
const mockEvents: string[] = [];
jest.mock('expo', () => ({ registerRootComponent: () => void mockEvents.push('register root') }));
jest.mock('react-dom', () => ({
  ...jest.requireActual('react-dom'),
  flushSync: (fn: () => void) => {
    mockEvents.push('sync');
    fn();
  },
}));
jest.mock('react', () => ({
  ...jest.requireActual('react'),
  startTransition: (fn: () => void) => {
    mockEvents.push('transition');
    fn();
  },
}));

beforeEach(() => void mockEvents.splice(0));

// Promise callbacks run; the app's clock does not move, so no timer of it fires.
const settleMicrotasks = () => new Promise<void>((resolve) => setImmediate(resolve));

it.each([
  ['a first visit: in the task after the script, drawn in slices as a transition', {}, [], ['transition', 'register root']],
  ['a returning user: Home in the script\'s own task, drawn at once', { '@workoutStartTime': '07:30' }, ['sync', 'register root'], ['sync', 'register root']],
  ['an unreadable stored time: a first visit', { '@workoutStartTime': 'soon' }, [], ['transition', 'register root']],
])('registers the root once: %s', async (_what, storage, inScriptTask, afterIt) => {
  let clock!: import('../../platform/clock/memory').ManualClock;
  jest.isolateModules(() => {
    clock = (require('../../platform/testing') as typeof import('../../platform/testing')).installMemoryPlatform({ storage: { ...storage } }).clock;
    require('../../../index');
  });
  expect(mockEvents).toEqual([]);
  await settleMicrotasks();
  expect(mockEvents).toEqual(inScriptTask);
  await clock.advance(0);
  expect(mockEvents).toEqual(afterIt);
  await clock.advance(1000);
  expect(mockEvents).toEqual(afterIt);
});
