/*
 * Plays short workouts on a virtual clock, withholds everything for a while, then lets the engine
 * look at the clock once and checks where it stands. Each table row is played twice from the same
 * starting point: once frozen and then looked at, once with its ticks delivered, and both must
 * reach the same step, time left and log count. Cues are checked on the frozen run only, since the
 * other run hears those of the crossed seconds. The cases after the table carry on from such a
 * moment, or try pauses, halts and odd clocks.
 */
import { remainingTime } from './derived';
import { exercise, rest, workout } from './testing/fixtures';
import { Harness } from './testing/harness';
import type { WorkoutItem } from '../../../program/types';

// Name cues end at once, so that a workout whose time ran and one whose ticks
// were withheld reach the same moment on the timeline.
const autoEnd = { name: 0, beep: 300, countdown: 900, idle: 900, completion: 2000 } as const;

/**
 * One case: how the workout is played, how long it is left alone, and what must hold after the
 * look.
 */
interface Row {
  steps: WorkoutItem[];
  /** Seconds counted before the ticks stop. */
  before: number;
  /**
   * The pause begins after the `before` seconds are counted, so the time away goes to the idle
   * count.
   */
  paused?: boolean;
  /** How long nothing is delivered, in ms. */
  away: number;
  /**
   * Which event makes the engine look at the clock; both must give the same result.
   */
  look: 'foreground' | 'tick';
  stepIndex: number;
  /**
   * Seconds left in the whole workout, not in the step: 10 s counted and 5 s away out of 60 + 30
   * leave 75.
   */
  remaining: number;
  /** Cues started by the look. */
  heard: string[];
  /**
   * How many times the workout was handed to the log: 1 if its end was crossed, otherwise 0.
   */
  logged: number;
}

/**
 * The introduction is ended by hand without moving the virtual clock, so the count starts at 0 ms
 * and exactly `before` seconds are counted here.
 */
function playFor(h: Harness, row: Row) {
  h.finishIntroduction();
  h.advance(row.before * 1000);
  if (row.paused) h.dispatch({ type: 'togglePause' });
}

/**
 * `t0` is taken before the freeze and `startsAfter` includes that very moment, so `before` must
 * not land on a second at which a cue starts, or that cue would show up in `heard`.
 */
function away(row: Row) {
  const h = new Harness({ params: workout(row.steps, { currentDayId: 12 }), autoEnd });
  playFor(h, row);
  const t0 = h.now;
  h.freeze(row.away);
  // A tick row needs `before` and `away` to add up to whole seconds: after 10 s and 45 s the timer
  // stands due at exactly 55 s, so advancing by 0 delivers that one tick.
  if (row.look === 'foreground') h.foreground();
  // The withheld timer's tick due now is the first look.
  else h.advance(0);
  return { h, heard: h.startsAfter(t0).map((c) => c.sound) };
}

/**
 * The reference run: the same start, but the ticks and cue endings arrive in time order
 * throughout.
 */
function ran(row: Row, ms: number) {
  const h = new Harness({ params: workout(row.steps, { currentDayId: 12 }), autoEnd });
  playFor(h, row);
  h.advance(ms);
  return h;
}

const two30 = [exercise(1, 30), exercise(2, 30)];

describe('time withheld, then one look at the clock', () => {
  it.each<[string, Row]>([
    ['5 s inside a step', { steps: [exercise(1, 60), exercise(2, 30)], before: 10, away: 5000, look: 'foreground', stepIndex: 0, remaining: 75, heard: [], logged: 0 }],
    [
      '45 s across a step change, every cue of the crossed seconds left out',
      { steps: [exercise(1, 30), rest(45), exercise(2, 60)], before: 10, away: 45_000, look: 'foreground', stepIndex: 1, remaining: 80, heard: [], logged: 0 },
    ],
    [
      '45 s across a step change, seen by the next tick',
      { steps: [exercise(1, 30), rest(45), exercise(2, 60)], before: 10, away: 45_000, look: 'tick', stepIndex: 1, remaining: 80, heard: [], logged: 0 },
    ],
    ['past the end of the workout: completed and logged once', { steps: two30, before: 10, away: 120_000, look: 'foreground', stepIndex: 1, remaining: 0, heard: ['compl'], logged: 1 }],
    ['a cue due within the last tick is heard', { steps: two30, before: 5, away: 15_400, look: 'foreground', stepIndex: 0, remaining: 40, heard: ['13_10SecondsLeft'], logged: 0 }],
    ['a step reached within the last tick announces itself', { steps: two30, before: 10, away: 20_500, look: 'foreground', stepIndex: 1, remaining: 30, heard: ['EN2_Move30'], logged: 0 }],
    ['paused: no time counts, and the past prompts are not heard', { steps: two30, before: 10, paused: true, away: 70_000, look: 'foreground', stepIndex: 0, remaining: 50, heard: [], logged: 0 }],
  ])('%s', (_label, row) => {
    // For the 45 s row, 10 + 45 = 55 s are counted: 25 s into the rest, with 135 - 55 = 80 left.
    // The rest began 25 s ago, so its name stays silent; in the 20.5 s row the step began only 0.5
    // s ago and is announced.
    const { h, heard } = away(row);
    expect({ stepIndex: h.state.stepIndex, remaining: remainingTime(h.state), heard, logged: h.effectsOf('workout.completed').length }).toEqual({
      stepIndex: row.stepIndex,
      remaining: row.remaining,
      heard: row.heard,
      logged: row.logged,
    });
    // The same as if the time had run with the page in front.
    const reference = ran(row, h.now - (row.before * 1000));
    // `h.now` less the seconds played before is the time away, because the introduction took none.
    expect([reference.state.stepIndex, remainingTime(reference.state), reference.effectsOf('workout.completed').length]).toEqual([
      row.stepIndex,
      row.remaining,
      row.logged,
    ]);
    // Only the 60 s of the plan count as trained, although 130 s went by on the clock.
    if (row.logged) expect(h.effectsOf('workout.completed')[0].params).toEqual({ title: undefined, isShuffle: false, currentDayId: 12, trainedSeconds: 60, exercises: 2 });
  });

  it('the step reached goes on counting from where the time stands, and its own cues come on time', () => {
    const row: Row = { steps: [exercise(1, 30), rest(45), exercise(2, 60)], before: 10, away: 45_000, look: 'foreground', stepIndex: 1, remaining: 80, heard: [], logged: 0 };
    const { h } = away(row);
    // 55 s less the first step's 30 leaves 25 of the rest's 45 s counted, hence 20 to go.
    expect(h.state).toMatchObject({ seconds: 20, timerHalted: false, nameCuePlaying: false, upNextIndex: 2 });
    expect(h.effectsOf('pager.next')).toHaveLength(1);
    const t0 = h.now;
    h.advance(21_000);
    expect(h.startsAfter(t0).map((c) => `${c.sound}@${(c.at - t0) / 1000}`)).toEqual(['13_10SecondsLeft@10', 'beep_sound@19', 'EN2_Move60@20']);
  });

  it('a workout finished while away hands over once its completion sound ends', () => {
    const { h } = away({ steps: two30, before: 10, away: 120_000, look: 'foreground', stepIndex: 1, remaining: 0, heard: ['compl'], logged: 1 });
    // Long enough for the 2000 ms completion sound and the short delay before the screen changes.
    h.advance(2500);
    expect(h.navigations.map((n) => n.to)).toEqual(['reset:WorkoutSuccess']);
    expect(h.effectsOf('workout.completed')).toHaveLength(1);
  });

  it('a pause held over time away counts idle seconds from the clock, and the count resumes where it stopped', () => {
    const { h } = away({ steps: two30, before: 10, paused: true, away: 70_000, look: 'foreground', stepIndex: 0, remaining: 50, heard: [], logged: 0 });
    // Both idle prompts, at 20 and 60 s, fell due long before the look, so neither is pending.
    expect(h.state).toMatchObject({ idleSeconds: 70, idlePrompt: null, passed: 10 });
    h.dispatch({ type: 'togglePause' });
    h.freeze(5000);
    h.foreground();
    expect(h.state.passed).toBe(15);
  });

  // No `autoEnd` here: the name cue plays until the test ends it, and the count runs from that
  // moment, giving 4 and not 34.
  it('a name cue that halts the count keeps it halted however long the ticks are withheld', () => {
    const h = new Harness({ params: workout(two30) });
    h.finishIntroduction(false);
    h.freeze(30_000);
    h.foreground();
    expect(h.state).toMatchObject({ passed: 0, seconds: 30, nameCuePlaying: true, timerHalted: true });
    h.end('name');
    h.freeze(4000);
    h.foreground();
    expect(h.state.passed).toBe(4);
  });

  it('a tick a hair early still counts its second, and a ten-hour pause counts its idle seconds and hears nothing of the past', () => {
    const h = new Harness({ params: workout(two30) });
    h.finishIntroduction();
    // The event carries its own moment, so the harness clock stays at 0 until it is moved by hand
    // below.
    h.dispatch({ type: 'tick', now: h.now + 980 });
    expect(h.state.passed).toBe(1);
    h.now += 1000;
    h.dispatch({ type: 'togglePause' });
    const t0 = h.now;
    h.freeze(10 * 3600_000);
    h.foreground();
    expect(h.state).toMatchObject({ passed: 1, idleSeconds: 36_000, idlePrompt: null });
    expect(h.startsAfter(t0)).toEqual([]);
  });

  it('a clock set back does not stall the count', () => {
    const h = new Harness({ params: workout(two30) });
    h.finishIntroduction();
    h.advance(5000);
    // The timer goes on at its pace while the wall clock jumps an hour back.
    const back = h.now - 3_600_000;
    // The look across the jump cannot tell how long it took and counts nothing; the next ones count on.
    for (let k = 1; k <= 3; k++) h.dispatch({ type: 'tick', now: back + k * 1000 });
    // 5 seconds from before the jump plus one each for the second and third ticks after it.
    expect(h.state.passed).toBe(7);
  });
});
