/*
 * Checks what the voice cues setting changes: with it off, introduction, names and idle prompts
 * are left out and the count never waits for them, while seconds-left cues, beeps and the
 * completion sound remain. Whole workouts are run on the harness and compared cue by cue with
 * their times, followed by steps reached by hand, a failed clip, a pause and Android ducking. The
 * last group skips the harness and asks `cuePlan` and `shouldDuck` directly about states built by
 * hand.
 */
import { cuePlan } from './cues';
import { phase, shouldDuck } from './derived';
import { openWorkout } from './machine';
import { exercise, rest, workout } from './testing/fixtures';
import { Harness } from './testing/harness';
import type { CueChannel, EngineState } from './types';

// Every cue ends by itself after a while, as real recordings would.
const autoEnd = { start: 1500, name: 2000, beep: 300, countdown: 900, idle: 900, completion: 1000 } as const;
/**
 * 60 + 30 + 30 = 120 s of counting, the time at which the completion sound starts when nothing is
 * waited for.
 */
const steps = [exercise(20, 60), exercise(54, 30), rest(30)];

/** The whole workout, run to its end: each cue as "sound@second", and when the completion screen opens. */
function run(voiceCues: boolean) {
  // Advances second by second until the first navigation; the limit of 200 ends the loop if none
  // comes, and `done` is then undefined.
  const h = new Harness({ params: workout(steps), autoEnd, voiceCues });
  for (let s = 0; s < 200 && h.navigations.length === 0; s++) h.advance(1000);
  return { cues: h.cueStarts.map((c) => `${c.sound}@${c.at / 1000}`), done: h.navigations[0] && `${h.navigations[0].to}@${h.navigations[0].at / 1000}` };
}

describe('voice cues off', () => {
  it.each([
    [
      'on: the introduction and each name are spoken, and the count waits for them',
      true,
      [
        '1_WelcomeToTrivanta@0',
        'BODYWEIGHT@1.5',
        'EN20_Move60@3',
        '11_30SecondsLeft@35',
        '13_10SecondsLeft@55',
        'beep_sound@64',
        'EN54_Move30@65',
        '13_10SecondsLeft@87',
        'beep_sound@96',
        '10_30SecondsRest@97',
        '13_10SecondsLeft@119',
        'beep_sound@128',
        'compl@129',
      ],
      'reset:WorkoutSuccess@130.2',
    ],
    [
      'off: only the seconds left, the beeps and the completion sound, the count never waiting',
      false,
      ['11_30SecondsLeft@30', '13_10SecondsLeft@50', 'beep_sound@59', '13_10SecondsLeft@80', 'beep_sound@89', '13_10SecondsLeft@110', 'beep_sound@119', 'compl@120'],
      'reset:WorkoutSuccess@121.2',
    ],
  ])('%s', (_label, voiceCues, cues, done) => {
    // With voice on the end comes 9 s later: two introduction cues of 1.5 s and three names of 2 s
    // hold the count, so 121.2 becomes 130.2. The fraction is the 200 ms between the end of the
    // completion sound and the screen change.
    expect(run(voiceCues)).toEqual({ cues, done });
  });

  it('counts from the opening: nothing is announced and pausing is open after the first second', () => {
    const h = new Harness({ params: workout(steps), voiceCues: false });
    expect(h.state).toMatchObject({ startCuesPlaying: false, nameCuePlaying: false, timerHalted: false });
    expect(phase(h.state)).toBe('counting');
    // One restart shows that the opening itself starts the timer, with no cue ending needed.
    expect(h.effectsOf('timer.restart')).toHaveLength(1);
    h.advance(1000);
    h.dispatch({ type: 'togglePause' });
    expect(phase(h.state)).toBe('paused');
    expect(h.state.passed).toBe(1);
  });

  // A step reached by the user starts counting at once, from that moment.
  it.each([
    ['a swipe', (h: Harness) => h.swipe(2)],
    ['a tap on its row', (h: Harness) => h.dispatch({ type: 'changeVideo', index: 2 })],
  ])('a step reached by %s counts at once from its own start, in time', (_label, go) => {
    // 12.4 s leaves a started second behind. The new step must not inherit those 0.4 s: it begins
    // at 60 + 30 = 90 counted and reaches 91 a full 1000 ms after the move.
    const h = new Harness({ params: workout(steps), autoEnd, voiceCues: false });
    h.advance(12_400);
    const at = h.now;
    go(h);
    expect(h.state).toMatchObject({ stepIndex: 2, passed: 90, seconds: 30, timerHalted: false, nameCuePlaying: false });
    h.advance(999);
    expect(h.state.passed).toBe(90);
    h.advance(1);
    expect(h.state.passed).toBe(91);
    h.advance(19_000);
    // 20 s into a 30 s step, 10 are left. The list also shows that the rest's own name was not
    // announced.
    expect(h.startsAfter(at).map((c) => `${c.sound}@${(c.at - at) / 1000}`)).toEqual(['13_10SecondsLeft@20']);
  });

  it('"Move to next" after a clip fails goes on counting on the next step', () => {
    const h = new Harness({ params: workout(steps), voiceCues: false });
    h.advance(5000);
    h.dispatch({ type: 'clipFailed' });
    h.press(h.alerts.at(-1)!, 'Move to next');
    h.advance(3000);
    // Moving on jumps the count to the second step's start at 60, whatever was counted of the
    // first; 3 s later it is 63, with 27 left.
    expect(h.state).toMatchObject({ stepIndex: 1, passed: 63, seconds: 27 });
  });

  it('a long pause gives no idle prompt, and the workout resumes where it was', () => {
    const h = new Harness({ params: workout(steps), autoEnd, voiceCues: false, android: true });
    h.advance(5000);
    h.dispatch({ type: 'togglePause' });
    // Taken once the pause has settled, so that any ducking caused by an idle prompt would raise
    // the number.
    const ducks = h.effectsOf('speech.duck').length;
    h.advance(70_000);
    expect(h.state).toMatchObject({ idleSeconds: 70, idlePrompt: null });
    expect(h.cueStarts.filter((c) => c.channel === 'idle')).toEqual([]);
    expect(h.effectsOf('speech.duck')).toHaveLength(ducks);
    h.dispatch({ type: 'togglePause' });
    h.advance(2000);
    expect(h.state).toMatchObject({ passed: 7, idleSeconds: 0 });
  });

  it('on Android, lowers other audio only for the cues that still sound', () => {
    const h = new Harness({ params: workout([exercise(1, 30)]), android: true, autoEnd, voiceCues: false });
    h.advance(40_000);
    // The first entry is the opening, with nothing spoken. The beep ducks from 29 to 29.3 and the
    // completion sound from 30 to 31, matching the 300 and 1000 ms these cues last here.
    expect(h.effectsOf('speech.duck').map((e) => `${e.on}@${e.at / 1000}`)).toEqual(['false@0', 'true@20', 'false@22', 'true@29', 'false@29.3', 'true@30', 'false@31']);
  });
});

describe('the cue plan leaves the voice out', () => {
  const open = (voiceCues: boolean) => openWorkout(workout(steps), undefined, { voiceCues }).state;
  const channels = (s: EngineState) => cuePlan(s).map((c) => c.channel);
  // Raises every cue flag at once, whether or not a session could get there, so that only the
  // plan's own rules decide what is left out.
  const everything = (s: EngineState): EngineState => ({
    ...s,
    startCuesPlaying: true,
    nameCuePlaying: true,
    countdownCue: 10,
    idlePrompt: 20,
    beepOn: true,
  });

  it.each<[string, boolean, (s: EngineState) => EngineState, CueChannel[]]>([
    ['every flag on, voice on', true, everything, ['start', 'name', 'countdown', 'beep']],
    ['every flag on, voice off', false, everything, ['countdown', 'beep']],
    ['an idle prompt due, voice on', true, (s) => ({ ...s, startCuesPlaying: false, idlePrompt: 60 }), ['idle']],
    ['an idle prompt due, voice off', false, (s) => ({ ...s, idlePrompt: 60 }), []],
    ['the completion, voice off', false, (s) => ({ ...s, completion: 'playing' }), ['completion']],
  ])('%s', (_label, voiceCues, make, expected) => {
    // Order counts as well as content. With everything raised and voice on, the idle prompt is
    // missing although `idlePrompt` is 20; the third row clears `startCuesPlaying`, keeps the
    // other flags as opened, and gets it.
    expect(channels(make(open(voiceCues)))).toEqual(expected);
  });

  it('does not duck at the opening when nothing is spoken', () => {
    // The introduction is what ducks at the opening, so without voice there is no reason to lower
    // other audio.
    expect([shouldDuck(open(true)), shouldDuck(open(false))]).toEqual([true, false]);
  });
});
