/*
 * Runs workout sessions on a simulated clock and checks how the step shown, the seconds counted,
 * the cues and the completion log follow from one another. A Harness takes workout parameters,
 * receives events through dispatch, moves time with advance, and exposes the resulting state along
 * with the recorded effects, cue starts and navigations. The usual order is to end the
 * introduction, let time run, end the name cue that halts the count, then let time run again.
 * Fixed scenarios come first; two generated properties at the end mix interruptions at arbitrary
 * moments.
 */
import * as fc from 'fast-check';
import { remainingTime } from './derived';
import { planOf, resolveInputs } from './inputs';
import { exercise, rest, workout } from './testing/fixtures';
import { Harness } from './testing/harness';
import type { WorkoutItem } from '../../../program/types';

/**
 * Milliseconds after which the harness ends a cue by itself, per channel. A channel left out, such
 * as name or completion, keeps playing until the test calls h.end, so tests that spread this
 * object add name when announcements should pass unattended.
 */
const autoEnd = { beep: 300, countdown: 900, idle: 900 } as const;

describe('moving on by itself', () => {
  it('selects the next step at the end of a step without waiting for the pager, and tells it to follow', () => {
    const h = new Harness({ params: workout([exercise(1, 30), exercise(2, 30), exercise(3, 30)]) });
    // With the pager's reports switched off, the step can only change because the engine selected
    // it.
    h.echoPager = false;
    h.finishIntroduction();
    h.advance(30_000);
    // The count stands at 30, the end of step 0, and seconds already shows the new step's full
    // time: step 1 ends at 60, and 60 - 30 = 30. The timer stays halted while the name is
    // announced.
    expect(h.state).toMatchObject({ stepIndex: 1, passed: 30, seconds: 30, nameCuePlaying: true, timerHalted: true, upNextIndex: 2 });
    expect(h.effectsOf('pager.next')).toHaveLength(1);
    expect(h.cue('name')?.sound).toBe('EN2_Move30');
  });

  it('an echo of its own move changes nothing: no jump back, no second name cue, no lost seconds', () => {
    const h = new Harness({ params: workout([exercise(1, 30), exercise(2, 30), exercise(3, 30)]) });
    h.finishIntroduction();
    h.advance(30_000);
    const names = h.cueStarts.filter((c) => c.channel === 'name').length;
    const moved = h.state;
    // The pager reports the page it was moved to, late and twice.
    h.dispatch({ type: 'pageChanged', index: 1 });
    h.dispatch({ type: 'pageChanged', index: 1 });
    // toBe compares identity: an ignored report has to hand back the same state object, not an
    // equal copy.
    expect(h.state).toBe(moved);
    h.end('name');
    h.advance(12_000);
    // A report in mid-step is the riskier case, since treating it as a selection would put the
    // count back to 30. After 12 s it has to stay at 42, with 60 - 42 = 18 left in the step.
    h.dispatch({ type: 'pageChanged', index: 1 });
    expect(h.state).toMatchObject({ stepIndex: 1, passed: 42, seconds: 18 });
    expect(h.cueStarts.filter((c) => c.channel === 'name')).toHaveLength(names);
  });

  it('keeps counting across step changes with nobody at the pager (a hidden page), remaining time never going up', () => {
    const steps = [exercise(1, 30), rest(30), exercise(2, 60), exercise(3, 30)];
    const h = new Harness({ params: workout(steps), autoEnd: { ...autoEnd, name: 2000 } });
    h.echoPager = false;
    h.finishIntroduction(false);
    let last = remainingTime(h.state);
    // The steps take 150 s and the four announcements 2 s each, so 400 turns of half a second, 200
    // s in all, are enough to reach the completion.
    for (let t = 0; t < 400 && h.state.completion === null; t++) {
      h.advance(500);
      expect(remainingTime(h.state)).toBeLessThanOrEqual(last);
      last = remainingTime(h.state);
    }
    expect(h.state.completion).toBe('playing');
    expect(h.cueStarts.filter((c) => c.channel === 'name').map((c) => c.sound)).toEqual(['EN1_Move30', '10_30SecondsRest', 'EN2_Move60', 'EN3_Move30']);
  });

  it('"Move to next" selects the step after the shown one, and nothing on the last', () => {
    const h = new Harness({ params: workout([exercise(1, 30), exercise(2, 30)]) });
    h.echoPager = false;
    h.finishIntroduction(false);
    h.dispatch({ type: 'moveToNext' });
    // Skipping from 0 moves the count to 30, the start of step 1, as if step 0 had been played.
    // With two steps, upNextIndex 2 lies one past the last, so code reading it has to allow for no
    // such step.
    expect(h.state).toMatchObject({ stepIndex: 1, passed: 30, upNextIndex: 2 });
    const s = h.state;
    h.dispatch({ type: 'moveToNext' });
    expect(h.state).toBe(s);
  });
});

describe('restart during the introduction', () => {
  it('halts the count while the re-announcement after the introduction plays', () => {
    const h = new Harness({ params: workout([exercise(1, 60, 'Dumbbell'), exercise(2, 30)]) });
    h.end('start');
    // Restarting the step while introduction cues remain announces it at once, and the count may
    // run before the introduction is over. That leaves 2 s counted when the introduction ends and
    // the step is announced again.
    h.dispatch({ type: 'changeVideo', index: 0 });
    h.end('name');
    h.advance(2000);
    expect(h.state.passed).toBe(2);
    h.finishIntroduction(false);
    expect(h.cue('name')?.sound).toBe('EN1_Move60');
    expect(h.state).toMatchObject({ nameCuePlaying: true, timerHalted: true });
    h.advance(5000);
    // The 5 s under the second announcement are not counted; the 3 s after it are, giving 2 + 3 =
    // 5.
    expect(h.state.passed).toBe(2);
    h.end('name');
    h.advance(3000);
    expect(h.state.passed).toBe(5);
  });
});

describe('inputs that disagree', () => {
  const steps = [exercise(1, 30), rest(45), exercise(2, 60)];
  // The step list decides how many times there are, and the total is their sum whatever totalTime
  // says. A missing or zero time falls back on the step's own: [30] becomes [30, 45, 60], 135 s.
  // Surplus times are dropped, so five 30s for three steps give 90 s. Text such as '30' becomes a
  // number.
  it.each([
    ['a total larger than the steps', { totalTime: 500 }, [30, 45, 60]],
    ['a total smaller than the steps', { totalTime: 40 }, [30, 45, 60]],
    ['fewer times than steps', { workoutTimes: [30] }, [30, 45, 60]],
    ['more times than steps', { workoutTimes: [30, 30, 30, 30, 30] }, [30, 30, 30]],
    ['times as text and a zero', { workoutTimes: ['30', 0, 60] as never }, [30, 45, 60]],
  ])('%s: plays every step and finishes on the sum of the times it plays', (_label, extra, times) => {
    const params = workout(steps, extra);
    const plan = planOf(resolveInputs(params, undefined));
    expect(plan).toEqual({ stepTimes: times, totalTime: times.reduce((a, b) => a + b, 0) });
    const h = new Harness({ params, autoEnd: { ...autoEnd, name: 1000 } });
    h.finishIntroduction(false);
    // The extra 10 s cover the three announcements of 1 s each, during which the count stands
    // still.
    h.advance((plan.totalTime + 10) * 1000);
    expect(h.state.completion).toBe('playing');
    expect(remainingTime(h.state)).toBe(0);
    expect(h.effectsOf('workout.completed')).toHaveLength(1);
  });

  it('a step with no time anywhere still gets one', () => {
    // Neither the step nor the list of times offers a usable value here, so a default has to come
    // from planOf; the test asks only that it is positive.
    const odd = { ...exercise(5, 30), durationTime: 0 } as WorkoutItem;
    expect(planOf({ todayWorkout: [odd], workoutTimes: [] }).stepTimes[0]).toBeGreaterThan(0);
  });
});

describe('logging the finished workout', () => {
  it('asks for the log at the last counted second, before the completion sound ends, once', () => {
    const params = workout([exercise(1, 30), exercise(2, 30)], { currentDayId: 7 });
    const h = new Harness({ params, autoEnd });
    h.finishIntroduction();
    h.advance(30_000);
    h.end('name');
    // This stops at 59 of 60 counted seconds, one short of the log.
    h.advance(29_000);
    expect(h.effectsOf('workout.completed')).toEqual([]);
    h.advance(1000);
    expect(h.effectsOf('workout.completed')).toEqual([{ at: h.now, type: 'workout.completed', params: { title: undefined, isShuffle: false, currentDayId: 7, trainedSeconds: 60, exercises: 2 } }]);
    expect(h.cue('completion')).toBeDefined();
    // Restarting the last step under the completion sound is refused; time running on logs nothing more.
    h.dispatch({ type: 'changeVideo', index: 1 });
    expect(h.cue('name')).toBeUndefined();
    // 31 s is longer than the 30 s step whose restart was refused, so a count that had wrongly
    // started again would reach the end and log a second time.
    h.advance(31_000);
    h.end('completion');
    // Leaving the screen waits LEAVE_DELAY_MS, 200 ms, after the last sound, so 500 ms is enough
    // to see the navigation.
    h.advance(500);
    expect(h.effectsOf('workout.completed')).toHaveLength(1);
    expect(h.navigations.map((n) => n.to)).toEqual(['reset:WorkoutSuccess']);
  });

  it('hands over the seconds counted, without the pause or a step skipped, and the exercises without the rest', () => {
    const h = new Harness({ params: workout([exercise(1, 30), rest(45), exercise(2, 30), exercise(3, 30)]), autoEnd });
    h.finishIntroduction();
    h.advance(10_000);
    h.dispatch({ type: 'togglePause' });
    h.advance(60_000);
    h.dispatch({ type: 'togglePause' });
    h.advance(20_000);
    // The rest goes by in full, then the person swipes past the second exercise at once.
    h.end('name');
    h.advance(45_000);
    // The swipe comes while the second exercise is still being announced, so none of its 30 s are
    // counted. The timeline ends at 135 but trainedSeconds is 105, while exercises still includes
    // the skipped one.
    h.swipe(3);
    h.end('name');
    h.advance(30_000);
    expect(h.effectsOf('workout.completed').map((e) => e.params)).toEqual([expect.objectContaining({ trainedSeconds: 30 + 45 + 30, exercises: 3 })]);
  });

  it('a workout ended early is never logged', () => {
    const h = new Harness({ params: workout([exercise(1, 30)]) });
    h.finishIntroduction();
    // One second short of the end; the 5 s after the confirmed ending would cross it if the count
    // were still running.
    h.advance(29_000);
    h.dispatch({ type: 'endConfirmed' });
    h.advance(5000);
    expect(h.effectsOf('workout.completed')).toEqual([]);
  });
});

describe('properties', () => {
  const stepArb = fc.oneof(
    fc.constantFrom(30 as const, 60 as const).map((t) => exercise(t, t)),
    fc.constantFrom(30 as const, 45 as const).map((t) => rest(t)),
  );
  // Times may be zero, negative, too few or too many for the steps, and the total is drawn
  // independently of them, so plans that disagree with themselves are covered too.
  const paramsArb = fc.record({
    steps: fc.array(stepArb, { minLength: 1, maxLength: 6 }),
    times: fc.option(fc.array(fc.integer({ min: -5, max: 70 }), { maxLength: 8 }), { nil: undefined }),
    total: fc.option(fc.integer({ min: 0, max: 600 }), { nil: undefined }),
  });
  // A person's interruptions: a swipe, a restart, a pause toggled, time away with the ticks withheld, at some moment.
  const actionArb = fc.record({
    at: fc.integer({ min: 0, max: 400 }),
    kind: fc.constantFrom('swipe', 'restart', 'pause', 'echo', 'away', 'next'),
    index: fc.nat(7),
    awayMs: fc.integer({ min: 1, max: 90_000 }),
  });

  it('every plan that starts can finish, and the remaining time only goes up on a swipe or restart before the completion', () => {
    fc.assert(
      fc.property(paramsArb, fc.array(actionArb, { maxLength: 5 }), ({ steps, times, total }, actions) => {
        const params = workout(steps, { ...(times ? { workoutTimes: times } : {}), ...(total !== undefined ? { totalTime: total } : {}) });
        const h = new Harness({ params, autoEnd: { ...autoEnd, start: 1500, name: 1500, completion: 2000 } });
        // Sorting a copy leaves the generated array untouched, while shift below empties the copy
        // in order of time.
        const pending = [...actions].sort((a, b) => a.at - b.at);
        let last = remainingTime(h.state);
        // Six steps of at most 70 s make 420 s, so 1200 turns of one second leave room for
        // restarts, pauses and announcements. A session that hangs runs out of turns and fails the
        // final check.
        for (let second = 0; second < 1200 && h.navigations.length === 0; second++) {
          let allowedUp = false;
          // Several actions can fall on the same second, hence a loop; those set later than the
          // end of the workout are never played.
          while (pending.length && pending[0].at === second) {
            const a = pending.shift()!;
            const index = a.index % h.stepCount;
            // Read before the action is dispatched: once the completion has begun, a swipe or
            // restart no longer excuses a rise in the remaining time.
            const completing = h.state.completion !== null;
            if (a.kind === 'swipe' && h.state.passed > 0) {
              h.swipe(index);
              allowedUp = !completing;
            } else if (a.kind === 'restart') {
              h.dispatch({ type: 'changeVideo', index });
              allowedUp = !completing;
            } else if (a.kind === 'next') {
              // Gets no allowance, because moving to the next step can only shorten what remains.
              h.dispatch({ type: 'moveToNext' });
            } else if (a.kind === 'away') {
              h.freeze(a.awayMs);
              h.foreground();
            } else if (a.kind === 'pause' && h.state.passed > 0 && !h.state.nameCuePlaying && !h.state.startCuesPlaying) {
              // A pause and a resume 3 s later; under the introduction (reached by "Move to
              // next") its end re-announces the step and resumes by itself, so not there.
              h.dispatch({ type: 'togglePause' });
              h.advance(3000);
              h.dispatch({ type: 'togglePause' });
            } else if (a.kind === 'echo') {
              h.dispatch({ type: 'pageChanged', index: h.state.stepIndex });
            }
          }
          h.advance(1000);
          const now = remainingTime(h.state);
          if (!allowedUp && now > last) return false;
          last = now;
        }
        return h.navigations.map((n) => n.to).join() === 'reset:WorkoutSuccess' && h.effectsOf('workout.completed').length === 1;
      }),
      { numRuns: 150 },
    );
  });

  it('once the completion has begun no step change moves the timeline back, and the day is logged and handed over once', () => {
    const attemptArb = fc.record({
      kind: fc.constantFrom('swipe', 'restart', 'next', 'echo', 'pause', 'away'),
      index: fc.nat(7),
      waitMs: fc.integer({ min: 0, max: 900 }),
    });
    fc.assert(
      fc.property(fc.array(stepArb, { minLength: 1, maxLength: 4 }), fc.array(attemptArb, { minLength: 1, maxLength: 8 }), (steps, attempts) => {
        // The completion channel has no automatic end, so its sound lasts through all the attempts
        // until h.end is called below.
        const h = new Harness({ params: workout(steps), autoEnd: { ...autoEnd, start: 500, name: 500 } });
        for (let s = 0; s < 600 && h.state.completion === null; s++) h.advance(1000);
        const total = h.state.plan.totalTime;
        const { stepIndex } = h.state;
        if (h.state.completion !== 'playing' || h.state.passed !== total) return false;
        for (const a of attempts) {
          const index = a.index % h.stepCount;
          if (a.kind === 'swipe') h.swipe(index);
          else if (a.kind === 'restart') h.dispatch({ type: 'changeVideo', index });
          else if (a.kind === 'next') h.dispatch({ type: 'moveToNext' });
          else if (a.kind === 'echo') h.dispatch({ type: 'pageChanged', index: h.state.stepIndex });
          else if (a.kind === 'pause') h.dispatch({ type: 'togglePause' });
          else {
            h.freeze(a.waitMs * 10);
            h.foreground();
          }
          h.advance(a.waitMs);
          // Checked after each attempt, so that a jump undone by a later attempt still fails. A
          // name cue here would mean a step had been announced again under the completion sound.
          if (h.state.passed !== total || h.state.stepIndex !== stepIndex || h.state.nameCuePlaying) return false;
        }
        h.end('completion');
        h.advance(1000);
        return h.navigations.map((n) => n.to).join() === 'reset:WorkoutSuccess' && h.effectsOf('workout.completed').length === 1;
      }),
      { numRuns: 200 },
    );
  });
});
