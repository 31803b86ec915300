/*
 * Drives the session clock with a hand-moved clock and a timer whose scale the test can change
 * between readings.
 */
import { manualClock } from '../../../platform/clock/memory';
import { provide, resetAdapters } from '../../../platform/registry';
import type { Timer } from '../../../platform/timer/types';
import { sessionClock } from './runner';

afterEach(() => resetAdapters());

describe('session clock', () => {
  it('runs at the time scale, and a scale changed under way applies from the next look on, the time run so far kept', async () => {
    const clock = manualClock(1_000_000);
    let scale = 1;
    const timer: Timer = { start: () => ({ stop: () => undefined }), timeScale: () => scale };
    provide('clock', clock);
    provide('timer', timer);
    const s = sessionClock();
    const t0 = s.now();
    await clock.advance(10_000);
    expect(s.now() - t0).toBe(10_000);
    scale = 25;
    // This reading matters: now() notices a new scale only when called. Without it, the next 2,000
    // ms would count at scale 1 and give 12,000, not 10,000 + 2,000 × 25 = 60,000.
    expect(s.now() - t0).toBe(10_000);
    await clock.advance(2_000);
    expect(s.now() - t0).toBe(10_000 + 50_000);
    // A scale that is not one (a stray value) counts as real time.
    scale = Number.NaN;
    expect(s.now() - t0).toBe(60_000);
    await clock.advance(1_000);
    expect(s.now() - t0).toBe(61_000);
  });
});
