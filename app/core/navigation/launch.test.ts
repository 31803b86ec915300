import type { startLaunch as StartLaunch } from './launch';

// Fresh modules for each case (the launch is made once per start), on the memory platform.
function freshLaunch(storage: Record<string, string> = {}): typeof StartLaunch {
  let start!: typeof StartLaunch;
  jest.isolateModules(() => {
    (require('../../platform/testing') as typeof import('../../platform/testing')).installMemoryPlatform({ storage: { ...storage } });
    start = (require('./launch') as typeof import('./launch')).startLaunch;
  });
  return start;
}

describe('the launch', () => {
  it.each([
    ['a stored workout time', { '@workoutStartTime': '07:30' }, 'Home', '07:30'],
    ['a first run', {}, 'IntroSlides', '08:00'],
  ] as const)('%s: the first route is known before the next task starts', async (_what, storage, route, time) => {
    const launch = freshLaunch(storage)();
    expect(launch.firstRoute).toBeNull();
    // The browser draws the app in a task after the script's: stored answers are in by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(launch.firstRoute).toBe(route);
    expect(launch.store.getState().user.workoutTime).toBe(time);
    await expect(launch.decided).resolves.toBe(route);
  });

  it('is made once: the app and the page share one store and one decision', () => {
    const start = freshLaunch();
    const first = start();
    expect(start()).toBe(first);
    expect(start().store).toBe(first.store);
  });
});
