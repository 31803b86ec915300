/*
 * Checks the workout engine's helpers one by one, without starting a runner, timer or player: the
 * introduction's sound list, the merge of route parameters with the slice, step end times, and the
 * cue path from state to plan, to players kept or replaced, to reported events. The cue tests open
 * a real workout state and overwrite single flags by spreading, so they rely on what an opening
 * state sets.
 */
import { cueEvent, cuePlan, diffCues } from './cues';
import { stepEnd } from './derived';
import { exercise, rest } from './testing/fixtures';
import { resolveInputs } from './inputs';
import { openWorkout } from './machine';
import { getStartAudios } from './startAudios';

describe('getStartAudios', () => {
  const eq = (...names: string[]) => names.map((equipmentSound) => ({ equipmentSound }));
  // Sounds keep the order of first appearance, so the four alternating steps give DUMBBELL and
  // TENNIS_BALL once each. Lower-case "bodyweight" is not skipped but upper-cased, which ends in
  // the same list as the fallback.
  it.each([
    ['bodyweight only', eq('Bodyweight', 'Bodyweight'), ['1_WelcomeToTrivanta', 'BODYWEIGHT']],
    ['no steps', eq(), ['1_WelcomeToTrivanta', 'BODYWEIGHT']],
    ['Dumbbell then Tennis Ball, repeated', eq('Dumbbell', 'Tennis Ball', 'Dumbbell', 'Tennis Ball'), ['1_WelcomeToTrivanta', 'DUMBBELL', 'TENNIS_BALL']],
    ['mixed with bodyweight and rests', eq('Bodyweight', 'Dumbbell', 'Bodyweight', 'Tennis Ball', 'Dumbbell'), ['1_WelcomeToTrivanta', 'DUMBBELL', 'TENNIS_BALL']],
    ['every blank becomes "_"', eq('Resistance Band', 'Chinup Bar'), ['1_WelcomeToTrivanta', 'RESISTANCE_BAND', 'CHINUP_BAR']],
    ['only the exact "Bodyweight" is left out', eq('bodyweight'), ['1_WelcomeToTrivanta', 'BODYWEIGHT']],
  ])('%s', (_label, steps, expected) => {
    expect(getStartAudios(steps)).toEqual(expected);
  });
});

describe('resolveInputs', () => {
  const slice = { todayWorkout: [exercise(9, 30)], currentDayId: 6, workoutTimes: [30], totalTime: 30 };
  it.each([
    ['no parameters', undefined, { todayWorkout: slice.todayWorkout, currentDayId: 6, workoutTimes: [30], totalTime: 30, isShuffle: false }],
    ['zero and empty text fall back', { currentDayId: 0, totalTime: '', todayWorkout: '' as const }, { currentDayId: 6, totalTime: 30, todayWorkout: slice.todayWorkout }],
    ['an empty list is used as it is', { todayWorkout: [], workoutTimes: [] }, { todayWorkout: [], workoutTimes: [] }],
    ['given values win', { currentDayId: 12, totalTime: 60, workoutTimes: [60], title: 'Day 12', isShuffle: true }, { currentDayId: 12, totalTime: 60, workoutTimes: [60], title: 'Day 12', isShuffle: true }],
    ['numbers given as text', { currentDayId: '7', totalTime: '90' }, { currentDayId: 7, totalTime: 90 }],
  ])('%s', (_label, params, expected) => {
    // toMatchObject compares just the keys a row lists, so rows may leave out fields they don't
    // care about.
    expect(resolveInputs(params, slice)).toMatchObject(expected);
  });

  it('has no fallback for title and isShuffle', () => {
    // The cast gets the two extra fields past the type check; both must come from the parameters
    // alone, even when the slice carries them.
    const r = resolveInputs({}, { ...slice, title: 'x', isShuffle: true } as never);
    expect(r.title).toBeUndefined();
    expect(r.isShuffle).toBe(false);
  });
});

describe('stepEnd', () => {
  // End times are running sums: 60 + 30 = 90 for step 1, and all four make 165. An index past the
  // last step, such as 9, stays at the total.
  it.each([
    [0, 60],
    [1, 90],
    [3, 165],
    [9, 165],
  ])('step %i ends at %i', (index, end) => {
    expect(stepEnd([60, 30, 45, 30], index)).toBe(end);
  });
});

describe('cue players', () => {
  it('the name cue is "silence" for a step without a sound name, and belongs to the step index', () => {
    const silent = { ...exercise(5, 30), exerciseNameSound: '' };
    let s = openWorkout({ todayWorkout: [silent, rest(30)], workoutTimes: [30, 30], totalTime: 60 }, undefined).state;
    // An opening state has its start cues playing, which would take the place of the name cue, so
    // that flag is cleared first.
    s = { ...s, startCuesPlaying: false, nameCuePlaying: true };
    expect(cuePlan(s)).toEqual([{ key: 'name:0:0', channel: 'name', sound: 'silence' }]);
    // Moving to step 1 changes the key, and a changed key is what makes diffCues replace the
    // player.
    expect(cuePlan({ ...s, stepIndex: 1 })).toEqual([{ key: 'name:1:0', channel: 'name', sound: '10_30SecondsRest' }]);
  });

  it('holds the idle prompt back while a start or name cue plays', () => {
    const s = { ...openWorkout({ todayWorkout: [exercise(1, 30)], workoutTimes: [30], totalTime: 30 }, undefined).state, idlePrompt: 20 as const };
    expect(cuePlan(s).map((c) => c.channel)).toEqual(['start']);
    expect(cuePlan({ ...s, startCuesPlaying: false }).map((c) => `${c.channel}:${c.sound}`)).toEqual(['idle:pause20']);
  });

  it('diffCues keeps players whose key stays and replaces the others', () => {
    const plan = [
      { key: 'beep', channel: 'beep' as const, sound: 'beep_sound' },
      { key: 'name:2:0', channel: 'name' as const, sound: 'x' },
    ];
    // "beep" is in both lists and so appears in neither result, which lets its player run on
    // undisturbed.
    expect(diffCues(['beep', 'name:1:0'], plan)).toEqual({ stop: ['name:1:0'], start: [plan[1]] });
  });

  it.each([
    ['start', 'ended', 'startCueEnded'],
    ['name', 'failed', 'nameCueFailed'],
    ['countdown', 'ended', 'countdownCueEnded'],
    ['idle', 'ended', 'idlePromptEnded'],
    ['beep', 'ended', 'beepEnded'],
    ['completion', 'ended', 'completionEnded'],
  ] as const)('a %s player that %s reports %s', (channel, outcome, type) => {
    expect(cueEvent({ channel, key: 'k' }, outcome)).toEqual({ type, key: 'k' });
  });
});
