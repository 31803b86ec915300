import { checkLaunchCase, launchCases } from './contract.test-cases';
import impl from './impl.web';
import { manualClock, type ManualClock } from '../clock/memory';
import { provide, resetAdapters } from '../registry';

// Removing the page's own cover element cannot fail.
const cases = launchCases.filter((c) => !c.hideFails);

// The page's frames, drawn when the test says so.
let frames: FrameRequestCallback[] = [];
const drawFrame = () => {
  const due = frames;
  frames = [];
  for (const f of due) f(0);
};
const realFrame = globalThis.requestAnimationFrame;
let clock: ManualClock;

beforeEach(() => {
  frames = [];
  globalThis.requestAnimationFrame = (f) => frames.push(f);
  clock = manualClock();
  provide('clock', clock);
  document.body.innerHTML = '<div id="launch"></div><div id="root"></div>';
});
afterEach(() => {
  globalThis.requestAnimationFrame = realFrame;
  resetAdapters();
});

const covered = () => document.getElementById('launch') !== null;

describe('web launch screen', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkLaunchCase(c, {
      adapter: impl,
      // Time passes, then a frame, then the timers that fell due meanwhile.
      pass: async (ms) => {
        clock.set(clock.now() + ms);
        drawFrame();
        await clock.advance(0);
      },
      covered: async () => covered(),
    });
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('a page built without the cover is left as it is', () => {
    document.body.innerHTML = '<div id="root"></div>';
    expect(() => impl.hide()).not.toThrow();
    expect(document.body.innerHTML).toBe('<div id="root"></div>');
  });

  it('a timed hide goes on the first frame after its time, ahead of a timer held up by a busy page', () => {
    impl.hideAfter(100);
    clock.set(clock.now() + 60);
    drawFrame();
    expect(covered()).toBe(true);
    // The timer is due but has not run: the page is still busy.
    clock.set(clock.now() + 45);
    drawFrame();
    expect(covered()).toBe(false);
    expect(clock.pendingCount()).toBe(0);
    expect(frames).toHaveLength(0);
  });

  it('a page that draws no frames, as a hidden tab, still loses the cover by the timer', async () => {
    impl.hideAfter(100);
    await clock.advance(99);
    expect(covered()).toBe(true);
    await clock.advance(1);
    expect(covered()).toBe(false);
    // Frames that come later find nothing left to do.
    drawFrame();
    expect(frames).toHaveLength(0);
  });
});
