/*
 * Drives the hold repeater with a hand-advanced clock, so that the time of each step is exact.
 * Each step records the clock's reading in `steps`, and the tests judge the repeater by those
 * times alone. The calls follow the order of a real press: pressIn, time passing, pressOut, then
 * press, with press left out when the gesture is cancelled.
 */
import { manualClock, type ManualClock } from '../../platform/clock/memory';
import { provide, resetAdapters } from '../../platform/registry';
import { FASTEST_REPEAT_MS, HOLD_DELAY_MS, holdRepeater, repeatGap } from './holdRepeat';

let clock: ManualClock;
let steps: number[];
beforeEach(() => {
  clock = manualClock(0);
  provide('clock', clock);
  steps = [];
});
afterEach(() => resetAdapters());

const repeater = () => holdRepeater(() => steps.push(clock.now()));

describe('holdRepeater', () => {
  it('a tap steps once, on release', async () => {
    const r = repeater();
    r.pressIn();
    // 120 ms is short of the 400 ms pause, so no repeat has run and the step is left to press().
    await clock.advance(120);
    expect(steps).toEqual([]);
    r.pressOut();
    r.press();
    expect(steps).toEqual([120]);
    await clock.advance(5000);
    expect(steps).toHaveLength(1);
  });

  it('an activation without a press-in (screen reader, keyboard) steps once', () => {
    repeater().press();
    expect(steps).toEqual([0]);
  });

  it('held, it repeats after a pause, each gap shorter down to the floor; the release adds no step', async () => {
    const r = repeater();
    r.pressIn();
    // The waits 400, 250, 200, 160, 128, 102, 82, 66 and 52 put the ninth step at 1440 ms; 31 more
    // at 50 ms follow, the 40th at 2990.
    await clock.advance(3000);
    r.pressOut();
    // press() still arrives after a long hold; the repeats counted so far keep it from stepping.
    r.press();
    const gaps = steps.map((t, i) => t - (i ? steps[i - 1] : 0));
    expect(gaps[0]).toBe(HOLD_DELAY_MS);
    for (let i = 2; i < gaps.length; i++) expect(gaps[i]).toBeLessThanOrEqual(gaps[i - 1]);
    expect(gaps[1]).toBeGreaterThan(2 * FASTEST_REPEAT_MS);
    expect(gaps[gaps.length - 1]).toBe(FASTEST_REPEAT_MS);
    // Ten hours of quarter steps (08:00 to 18:00) take a hold of about three seconds.
    expect(steps.length).toBeGreaterThanOrEqual(40);
    const count = steps.length;
    await clock.advance(2000);
    expect(steps).toHaveLength(count);
  });

  it('a press cancelled by a scroll before the pause moves nothing', async () => {
    const r = repeater();
    r.pressIn();
    // One millisecond before the first repeat is due. No press() follows, as a cancelled gesture
    // does not send one here.
    await clock.advance(HOLD_DELAY_MS - 1);
    r.pressOut();
    await clock.advance(2000);
    expect(steps).toEqual([]);
  });

  it('stop ends a hold that never got its release', async () => {
    const r = repeater();
    r.pressIn();
    await clock.advance(HOLD_DELAY_MS);
    r.stop();
    await clock.advance(2000);
    expect(steps).toEqual([HOLD_DELAY_MS]);
    // Every repeat arms the next one, so the stop has to clear the timer set by the step at 400
    // ms.
    expect(clock.pendingCount()).toBe(0);
  });

  // Repeat 3 waits 250 * 0.8 * 0.8 = 160 ms; by repeat 50 the product is far below the floor,
  // which takes over.
  it.each([
    [0, HOLD_DELAY_MS],
    [1, 250],
    [2, 200],
    [3, 160],
    [50, FASTEST_REPEAT_MS],
  ])('the gap before repeat %i is %i ms', (n, ms) => expect(repeatGap(n)).toBe(ms));
});
