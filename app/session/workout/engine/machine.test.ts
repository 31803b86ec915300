/*
 * Plays whole workouts through the state machine on a clock the tests move by hand. Harness feeds
 * events in and records the effects, cue starts, alerts and navigations that come out, while the
 * tests end or fail cues themselves unless `autoEnd` does it for them. Most scenarios first get
 * past the introduction, because the countdown stays halted until the first name cue has ended.
 * Expected times follow from the step lengths, and checks with `toBe` on a state mean that the
 * very same object came back, so nothing was changed.
 */
import { canSwipe, canTogglePause, phase, progress, remainingTime, shouldDuck } from './derived';
import { exercise, rest, workout } from './testing/fixtures';
import { Harness } from './testing/harness';
import { step } from './machine';

// Beeps and seconds-left cues are short; letting them end keeps their flags honest.
const autoEnd = { beep: 300, countdown: 900, idle: 900 } as const;

/** Ends the shown step's name cue and runs until the next step announces itself or the completion starts. */
function timeline(h: Harness) {
  // Ending the name cue sets the count's anchor to this moment, so `t0` is second 0 of the step.
  // `from` is read afterwards, which leaves the step's own name cue out of the result.
  h.end('name');
  const t0 = h.now;
  const from = h.cueStarts.length;
  const index = h.state.stepIndex;
  // The second that ends a step also starts the next name cue or the completion sound, so that cue
  // is the last entry. The limit of 120 rounds ends the loop if a step never finishes.
  for (let s = 0; s < 120 && h.state.stepIndex === index && h.state.completion === null; s++) h.advance(1000);
  return h.cueStarts.slice(from).map((c) => `${c.sound}@${(c.at - t0) / 1000}`);
}

describe('step timetable, counted from the end of the name cue', () => {
  const steps = [exercise(20, 60), exercise(54, 30), rest(45), rest(30), exercise(92, 30)];
  const lines: string[][] = [];
  // One run covers the five steps, since each timeline starts where the one before it stopped.
  // `finishIntroduction(false)` leaves the first name cue playing for `timeline` to end.
  beforeAll(() => {
    const h = new Harness({ params: workout(steps), autoEnd });
    h.finishIntroduction(false);
    for (let i = 0; i < steps.length; i++) lines.push(timeline(h));
  });

  // A cue for N seconds left comes at length minus N: on the 45 s rest, 30 left is second 15 and
  // 10 left is second 35. The beep comes one second before the end. The 30 s steps have no
  // thirty-seconds cue, because it needs the count to go from 31 to 30 and they start at 30.
  it.each([
    ['60 s exercise', 0, ['11_30SecondsLeft@30', '13_10SecondsLeft@50', 'beep_sound@59', 'EN54_Move30@60']],
    ['30 s exercise', 1, ['13_10SecondsLeft@20', 'beep_sound@29', '9_45SecondsRest@30']],
    ['45 s rest', 2, ['11_30SecondsLeft@15', '13_10SecondsLeft@35', 'beep_sound@44', '10_30SecondsRest@45']],
    ['30 s rest', 3, ['13_10SecondsLeft@20', 'beep_sound@29', 'EN92_Move30@30']],
    ['last step', 4, ['13_10SecondsLeft@20', 'beep_sound@29', 'compl@30']],
  ])('%s', (_label, index, expected) => {
    expect(lines[index]).toEqual(expected);
  });
});

describe('introduction', () => {
  // Two steps use a dumbbell, yet it is announced once. The last start cue to end switches the
  // name cue on with the timer still halted, which is why the 5 seconds that follow leave `passed`
  // at 0.
  it('plays the start cues in order, then the first name cue, and the countdown waits for both', () => {
    const steps = [exercise(1, 30, 'Dumbbell'), exercise(2, 30), exercise(3, 30, 'Tennis Ball'), exercise(4, 30, 'Dumbbell')];
    const h = new Harness({ params: workout(steps) });
    h.end('start');
    h.advance(5000);
    h.end('start');
    h.end('start');
    expect(h.cueStarts.map((c) => c.sound)).toEqual(['1_WelcomeToTrivanta', 'DUMBBELL', 'TENNIS_BALL', 'EN1_Move30']);
    h.advance(5000);
    expect(h.state).toMatchObject({ passed: 0, seconds: 30, timerHalted: true, nameCuePlaying: true, startCuesPlaying: false });
    h.end('name');
    h.advance(3000);
    expect(h.state).toMatchObject({ passed: 3, seconds: 27 });
  });

  // A failed start cue is treated like an ended one. Here it is also the last, so the name cue
  // follows at once and the workout is not held up.
  it('skips a start cue that cannot be played, with a log line and no alert', () => {
    const h = new Harness({ params: workout([exercise(1, 30, 'Kettle Bell')]) });
    h.end('start');
    h.fail('start');
    expect(h.logs).toContain('[startCue] error in start sound');
    expect(h.alerts.filter((a) => a.title === 'Error: 204')).toHaveLength(0);
    expect(h.state.nameCuePlaying).toBe(true);
    expect(h.cue('name')?.sound).toBe('EN1_Move30');
  });

  // Selecting a step leaves `startCuesPlaying` on, so both channels play side by side. When the
  // name cue ends the count runs under the introduction, and the end of the last start cue halts
  // it again for the second announcement.
  it('lets a step selected during the introduction announce itself alongside it, and again after it if done', () => {
    const h = new Harness({ params: workout([exercise(1, 30), exercise(2, 30)]) });
    h.dispatch({ type: 'changeVideo', index: 0 });
    expect(h.cue('start')).toBeDefined();
    expect(h.cue('name')).toBeDefined();
    h.end('name');
    h.advance(2000);
    expect(h.state.passed).toBe(2);
    h.finishIntroduction(false);
    expect(h.cueStarts.filter((c) => c.channel === 'name')).toHaveLength(2);
  });

  // `togglePause` flips `timerHalted` and `videoPlaying` separately, so they have to be opposite
  // beforehand. The end of the introduction therefore turns the video back on. If it stayed off,
  // the next toggle would halt the timer with the video running, and idle seconds are not counted
  // in that state.
  it('a pause made under the introduction ends with the re-announcement, leaving the flags opposite', () => {
    const h = new Harness({ params: workout([exercise(1, 30), exercise(2, 30)]) });
    h.dispatch({ type: 'changeVideo', index: 0 });
    h.end('name');
    h.advance(2000);
    h.dispatch({ type: 'togglePause' });
    expect(phase(h.state)).toBe('introduction');
    h.finishIntroduction();
    expect(h.state).toMatchObject({ timerHalted: false, videoPlaying: true });
    h.dispatch({ type: 'togglePause' });
    expect(h.state).toMatchObject({ timerHalted: true, videoPlaying: false });
  });
});

describe('countdown cues', () => {
  // The swipe sets `seconds` straight from 31 to 30, the same change a tick would make, so the cue
  // fires although the new step has not begun to count.
  it('plays thirty-seconds-left at once after a swipe at 31 s left onto a 30 s step', () => {
    const h = new Harness({ params: workout([exercise(1, 60), exercise(2, 30), exercise(3, 30)]), autoEnd });
    h.finishIntroduction();
    h.advance(29_000);
    expect(h.state.seconds).toBe(31);
    const at = h.now;
    h.swipe(2);
    expect(h.startsAfter(at).map((c) => c.sound)).toEqual(['EN3_Move30', '11_30SecondsLeft']);
  });

  // The flag is cleared at 28 or 8 seconds left, not by the end of the sound, and the swipe at 29
  // skips that. On the 45 s rest the count reaches 30 after 15 s with the flag already at 30. The
  // raised `countdownTrigger` is what makes the cue play afresh.
  it('plays the cue again on the next step when a swipe left its flag on', () => {
    const h = new Harness({ params: workout([exercise(1, 60), rest(45), exercise(3, 60)]), autoEnd });
    h.finishIntroduction();
    h.advance(31_000); // 29 left: the thirty-seconds-left flag is still on
    expect(h.state.countdownCue).toBe(30);
    h.swipe(1);
    h.end('name');
    const t0 = h.now;
    h.advance(15_000);
    expect(h.startsAfter(t0, ['countdown']).map((c) => `${c.sound}@${(c.at - t0) / 1000}`)).toEqual(['11_30SecondsLeft@15']);
  });

  // Pausing at 30 left runs the countdown reaction again, because `timerHalted` changed. `seconds`
  // did not, so `countdownTrigger` keeps its value and the running plan stays the same.
  it('does not replay a cue when the user pauses and resumes on it', () => {
    const h = new Harness({ params: workout([exercise(1, 60)]), autoEnd });
    h.finishIntroduction();
    h.advance(30_000);
    h.dispatch({ type: 'togglePause' });
    h.advance(2000);
    h.dispatch({ type: 'togglePause' });
    h.advance(20_000);
    expect(h.cueStarts.filter((c) => c.channel === 'countdown').map((c) => c.sound)).toEqual(['11_30SecondsLeft', '13_10SecondsLeft']);
  });

  // No `autoEnd` here: the cue that starts at 10 seconds left has to be still open for the test to
  // end it by hand.
  it('stops the speech when a countdown cue ends', () => {
    const h = new Harness({ params: workout([exercise(1, 30)]) });
    h.finishIntroduction();
    h.advance(20_000);
    const before = h.effectsOf('speech.stop').length;
    h.end('countdown');
    expect(h.effectsOf('speech.stop')).toHaveLength(before + 1);
  });
});

describe('pause', () => {
  // Leaves the workout paused with `passed` at 5; the pauses below are measured from there.
  function pausedWorkout() {
    const h = new Harness({ params: workout([exercise(1, 60), exercise(2, 60)]), autoEnd });
    h.finishIntroduction();
    h.advance(5000);
    h.dispatch({ type: 'togglePause' });
    return h;
  }

  // Idle seconds count from the moment of the pause while `passed` stands still. Resuming sets
  // them back to 0, so the second pause reaches its first prompt after its own 20 s.
  it('prompts after 20 s and 60 s of a 70 s pause, then nothing; a new pause counts from 0', () => {
    const h = pausedWorkout();
    const t0 = h.now;
    expect(h.state).toMatchObject({ timerHalted: true, videoPlaying: false, idleSeconds: 0 });
    h.advance(70_000);
    expect(h.startsAfter(t0).map((c) => `${c.sound}@${(c.at - t0) / 1000}`)).toEqual(['pause20@20', 'pause60@60']);
    expect(h.state.passed).toBe(5);

    h.dispatch({ type: 'togglePause' });
    expect(h.state).toMatchObject({ timerHalted: false, videoPlaying: true, idleSeconds: 0, idlePrompt: null });
    h.advance(3000);
    h.dispatch({ type: 'togglePause' });
    const t1 = h.now;
    h.advance(20_000);
    expect(h.startsAfter(t1).map((c) => `${c.sound}@${(c.at - t1) / 1000}`)).toEqual(['pause20@20']);
  });

  // The pause lasts 2.5 s, and its odd half second is not carried over: the count is anchored anew
  // at the resume, so second 6 ends 1000 ms later.
  it('resumes the count a full second after the resume', () => {
    const h = pausedWorkout();
    h.advance(2500);
    h.dispatch({ type: 'togglePause' });
    h.advance(999);
    expect(h.state.passed).toBe(5);
    h.advance(1);
    expect(h.state.passed).toBe(6);
  });

  it.each([
    ['before the first second', (h: Harness) => h.finishIntroduction()],
    ['while a name cue plays', (h: Harness) => (h.finishIntroduction(), h.advance(3000), h.dispatch({ type: 'changeVideo', index: 0 }))],
  ])('is refused %s', (_label, prepare) => {
    const h = new Harness({ params: workout([exercise(1, 30), exercise(2, 30)]) });
    prepare(h);
    const before = h.state;
    h.dispatch({ type: 'togglePause' });
    // A refused event has to hand back the same object, not an equal copy.
    expect(h.state).toBe(before);
  });

  // Selecting a step turns the video on but keeps the timer halted, which stops the idle count
  // without clearing it. The 4 idle seconds go back to 0 when the name cue ends and the count
  // resumes.
  it('selecting a step resumes a paused workout after its name cue', () => {
    const h = pausedWorkout();
    h.advance(4000);
    h.dispatch({ type: 'changeVideo', index: 1 });
    expect(phase(h.state)).toBe('announcing');
    h.end('name');
    expect(h.state).toMatchObject({ timerHalted: false, videoPlaying: true, idleSeconds: 0 });
  });
});

describe('moving between steps', () => {
  // The steps add up to 60 + 30 + 45 = 135 s. After 70 s, 65 remain; going back to step 0 sets
  // `passed` to 0, so the full 135 return. Both locks depend on `passed`, which is why the end of
  // the name cue alone does not lift the pause lock. One second later progress is 1/135, or
  // 100/135 percent.
  it('going back to step 0 restores the remaining time and locks swipe and pause until the first second', () => {
    const steps = [exercise(1, 60), exercise(2, 30), rest(45)];
    const h = new Harness({ params: workout(steps) });
    h.finishIntroduction();
    h.advance(60_000);
    h.end('name');
    h.advance(10_000);
    expect(remainingTime(h.state)).toBe(135 - 70);
    h.swipe(0);
    expect(h.state).toMatchObject({ stepIndex: 0, passed: 0, seconds: 60, upNextIndex: 1 });
    expect(remainingTime(h.state)).toBe(135);
    expect(progress(h.state)).toBe(0);
    expect([canSwipe(h.state), canTogglePause(h.state)]).toEqual([false, false]);
    h.end('name');
    expect(canTogglePause(h.state)).toBe(false);
    h.advance(1000);
    expect([canSwipe(h.state), canTogglePause(h.state)]).toEqual([true, true]);
    expect(progress(h.state)).toBeCloseTo(100 / 135);
  });

  // The cue's key is its identity for the player. Reselecting the same step leaves the attempt
  // number alone, so the key holds and the sound is not started again.
  it('restarting the step that is announcing itself keeps its cue playing', () => {
    const h = new Harness({ params: workout([exercise(1, 30), exercise(2, 30)]) });
    h.finishIntroduction(false);
    const key = h.cue('name')!.key;
    h.dispatch({ type: 'changeVideo', index: 0 });
    expect(h.cue('name')!.key).toBe(key);
    expect(h.cueStarts.filter((c) => c.channel === 'name')).toHaveLength(1);
  });

  it('changes nothing between the tick that ends a step and the page change', () => {
    const h = new Harness({ params: workout([exercise(1, 30), exercise(2, 30)]) });
    // The pager's own report is held back. The engine does not wait for it: the tick at 30 s has
    // already selected step 1, and its name cue halts the count, so the state stays frozen. The
    // late `pageChanged` names the step already shown and is ignored as an echo.
    h.echoPager = false;
    h.finishIntroduction();
    h.advance(30_000);
    expect(h.effectsOf('pager.next')).toHaveLength(1);
    const frozen = h.state;
    h.advance(3000);
    expect(h.state).toBe(frozen);
    h.dispatch({ type: 'pageChanged', index: 1 });
    expect(h.state).toMatchObject({ stepIndex: 1, passed: 30, seconds: 30, nameCuePlaying: true, upNextIndex: 2 });
  });

  it('ignores a report from a name cue that was replaced', () => {
    const h = new Harness({ params: workout([exercise(1, 30), exercise(2, 30)]) });
    h.finishIntroduction();
    h.advance(2000);
    const old = h.state.stepIndex;
    h.swipe(1);
    const s = h.state;
    // The key still names step 0, so it does not match the planned cue. Keep it in the event: a
    // report without a key is taken as coming from the current cue and would start the count.
    h.dispatch({ type: 'nameCueEnded', key: `name:${old}:0` });
    expect(h.state).toBe(s);
  });

  // The five restarts are the opening, the end of the name cue, the pause, the resume and the
  // swipe that halts the count for a new name cue.
  it('restarts the timer on every change of timerHalted', () => {
    const h = new Harness({ params: workout([exercise(1, 30), exercise(2, 30)]) });
    expect(h.effectsOf('timer.restart')).toHaveLength(1);
    h.finishIntroduction();
    h.advance(2000);
    h.dispatch({ type: 'togglePause' });
    h.dispatch({ type: 'togglePause' });
    h.swipe(1);
    expect(h.effectsOf('timer.restart').map((e) => e.intervalMs)).toEqual([1000, 1000, 1000, 1000, 1000]);
  });
});

describe('completion', () => {
  const params = workout([exercise(1, 30), exercise(2, 30)], { title: 'Shuffle 3', isShuffle: true, currentDayId: 9 });

  // Second 59 is one before the end of both the step and the workout. The two checks set the same
  // flag, so one beep sounds.
  it('beeps once at the last step, plays the completion sound and resets 200 ms after it ends', () => {
    const h = new Harness({ params, autoEnd });
    h.finishIntroduction();
    h.advance(30_000);
    h.end('name');
    const t0 = h.now;
    h.advance(30_000);
    expect(h.startsAfter(t0, ['beep', 'completion']).map((c) => `${c.sound}@${(c.at - t0) / 1000}`)).toEqual(['beep_sound@29', 'compl@30']);
    expect(phase(h.state)).toBe('completing');
    // The wait shows that the 200 ms run from the end of the sound, not from the last counted
    // second. With 0 seconds left nothing more is counted, so `trainedSeconds` stays 60.
    h.advance(5000);
    h.end('completion');
    const tEnd = h.now;
    h.advance(199);
    expect(h.navigations).toEqual([]);
    h.advance(1);
    expect(h.navigations).toEqual([{ at: tEnd + 200, to: 'reset:WorkoutSuccess', params: { title: 'Shuffle 3', isShuffle: true, currentDayId: 9, trainedSeconds: 60, exercises: 2 } }]);
    expect(h.effectsOf('speech.stop').at(-1)!.at).toBe(tEnd);
  });

  // A failed completion sound takes the same way out as one that ended, with the same 200 ms
  // delay.
  it('hands over even when the completion sound cannot play', () => {
    const h = new Harness({ params: workout([exercise(1, 30)]) });
    h.finishIntroduction();
    h.advance(30_000);
    h.fail('completion');
    h.advance(200);
    expect(h.navigations.map((n) => n.to)).toEqual(['reset:WorkoutSuccess']);
  });

  // Once the completion has begun, selecting a step returns the state unchanged. After the sound
  // ends the screen is already leaving for the success route, so confirming the end adds no second
  // delay and no `back`.
  it('keeps playing the completion sound when a step is restarted meanwhile, and hands over once', () => {
    const h = new Harness({ params: workout([exercise(1, 30)]) });
    h.finishIntroduction();
    h.advance(30_000);
    h.dispatch({ type: 'changeVideo', index: 0 });
    expect(h.cue('completion')).toBeDefined();
    expect(h.state).toMatchObject({ passed: 30, nameCuePlaying: false });
    expect(canSwipe(h.state)).toBe(false);
    h.end('completion');
    h.dispatch({ type: 'changeVideo', index: 0 });
    h.dispatch({ type: 'endConfirmed' });
    h.advance(1000);
    expect(h.navigations.map((n) => n.to)).toEqual(['reset:WorkoutSuccess']);
  });

  // `passed` and the total are both 0 here, which would count as finished at the opening. The
  // reaction returns early for a workout without steps.
  it('an empty workout never completes', () => {
    const h = new Harness({ params: workout([]) });
    h.finishIntroduction(false);
    h.advance(10_000);
    expect(h.state.completion).toBeNull();
    expect(h.navigations).toEqual([]);
  });
});

describe('ending early', () => {
  it('stores nothing and goes back 200 ms after the confirmation; cancel only hides the sheet', () => {
    // The popup is stored as already shown, so opening writes nothing and the empty list of writes
    // below speaks for the early end alone.
    const h = new Harness({ params: workout([exercise(1, 30), exercise(2, 30)]), stored: { '@showedMusicPopup': 'success' } });
    h.finishIntroduction();
    h.advance(5000);
    // The sheet does not halt the count: 5 s before it and 3 s under it make `passed` 8.
    h.dispatch({ type: 'openWorkoutEndModal' });
    h.advance(3000);
    expect(h.state).toMatchObject({ endSheetOpen: true, passed: 8 });
    h.dispatch({ type: 'endCancelled' });
    expect(h.state.endSheetOpen).toBe(false);

    h.dispatch({ type: 'openWorkoutEndModal' });
    h.dispatch({ type: 'endConfirmed' });
    const t = h.now;
    expect(h.state.endSheetOpen).toBe(false);
    expect(h.effectsOf('speech.stop').at(-1)!.at).toBe(t);
    h.advance(199);
    expect(h.navigations).toEqual([]);
    h.advance(1);
    expect(h.navigations).toEqual([{ at: t + 200, to: 'back' }]);
    expect(h.effectsOf('keyValue.write')).toEqual([]);
    expect(phase(h.state)).toBe('ended');
  });

  // The key toggles the sheet and does not navigate. `handled` is true both times, even during the
  // introduction.
  it('the back key opens the sheet at any time, reports handled, and closes it when pressed again', () => {
    const h = new Harness({ params: workout([exercise(1, 30)]) });
    h.dispatch({ type: 'backAction' });
    expect(h.lastHandled).toBe(true);
    expect(h.state.endSheetOpen).toBe(true);
    expect(h.navigations).toEqual([]);
    h.dispatch({ type: 'backAction' });
    expect(h.lastHandled).toBe(true);
    expect(h.state.endSheetOpen).toBe(false);
  });

  it('the count and the cues go on under the sheet', () => {
    const h = new Harness({ params: workout([exercise(1, 30)]) });
    h.finishIntroduction();
    h.dispatch({ type: 'openWorkoutEndModal' });
    h.advance(20_000);
    expect(h.state.seconds).toBe(10);
    expect(h.cue('countdown')?.sound).toBe('13_10SecondsLeft');
  });
});

describe('resource errors', () => {
  const steps = [exercise(1, 30), exercise(2, 30), exercise(3, 30)];

  // The failed cue stays flagged as playing, so the timer remains halted and the 10 s wait counts
  // nothing. The button's event carries no step index; the step to leave is read from the state
  // when it is pressed.
  it('a missing name cue stalls the step; "Move to next" moves the pager from where it is then', () => {
    const h = new Harness({ params: workout(steps) });
    h.finishIntroduction(false);
    h.fail('name');
    const alert = h.alerts.at(-1)!;
    expect(alert).toMatchObject({ title: 'Error: 204', message: 'Missing Audio' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['OK', 'Move to next']);
    h.advance(10_000);
    expect(h.state).toMatchObject({ passed: 0, seconds: 30, timerHalted: true });
    h.press(alert, 'Move to next');
    expect(h.state).toMatchObject({ stepIndex: 1, passed: 30, nameCuePlaying: true });
    expect(h.cue('name')?.sound).toBe('EN2_Move30');
  });

  it('"OK" closes with a log line only', () => {
    const h = new Harness({ params: workout(steps) });
    h.finishIntroduction(false);
    h.fail('name');
    const before = h.state;
    h.press(h.alerts.at(-1)!, 'OK');
    expect(h.logs).toContain('[showResourceError] OK Pressed');
    expect(h.state).toBe(before);
  });

  // The button is left out when `stepIndex` is the last index, 2 of three steps, as there is no
  // page to move to.
  it('offers no "Move to next" on the last page', () => {
    const h = new Harness({ params: workout(steps) });
    h.finishIntroduction();
    h.advance(1000);
    h.swipe(2);
    h.fail('name');
    expect(h.alerts.at(-1)!.buttons.map((b) => b.text)).toEqual(['OK']);
  });

  // Unlike a cue still playing, a failed one gets a new attempt number when its step is selected
  // again, so it has a new key and starts a second time.
  it('restarting the stalled step tries its cue again', () => {
    const h = new Harness({ params: workout(steps) });
    h.finishIntroduction(false);
    h.fail('name');
    h.dispatch({ type: 'changeVideo', index: 0 });
    expect(h.cueStarts.filter((c) => c.channel === 'name')).toHaveLength(2);
    h.end('name');
    expect(h.state.timerHalted).toBe(false);
  });

  // A clip failure raises an alert and leaves the state alone, so 3 s before it and 3 s after it
  // give 6.
  it('a missing clip shows "Missing Video" and the count runs on', () => {
    const h = new Harness({ params: workout(steps) });
    h.finishIntroduction();
    h.advance(3000);
    h.dispatch({ type: 'clipFailed' });
    expect(h.alerts.at(-1)).toMatchObject({ title: 'Error: 204', message: 'Missing Video' });
    h.advance(3000);
    expect(h.state.passed).toBe(6);
  });

  // At 29 s the countdown flag is long cleared (at 8 left), so the beep is the one thing holding
  // the ducking on.
  it('a beep that cannot play does not keep the ducking on', () => {
    const h = new Harness({ params: workout([exercise(1, 30), exercise(2, 30)]) });
    h.finishIntroduction();
    h.advance(29_000);
    expect(shouldDuck(h.state)).toBe(true);
    h.fail('beep');
    expect(h.state.beepOn).toBe(false);
    expect(shouldDuck(h.state)).toBe(false);
  });
});

describe('music popup', () => {
  // The alert follows a successful write. If the write fails the popup is not shown, and an
  // existing value ends the exchange at the read.
  it.each([
    ['empty', undefined, false, ['keyValue.read', 'keyValue.write', 'alert'], 1],
    ['already shown', 'success', false, ['keyValue.read'], 0],
    ['empty, write fails', undefined, true, ['keyValue.read', 'keyValue.write'], 0],
  ])('%s', (_label, stored, failWrites, expectedEffects, popups) => {
    const h = new Harness({ params: workout([exercise(1, 30)]), stored: stored ? { '@showedMusicPopup': stored } : {}, failWrites });
    const kinds = h.effects.map((e) => e.effect.type).filter((t) => t.startsWith('keyValue') || t === 'alert');
    expect(kinds).toEqual(expectedEffects);
    expect(h.alerts.filter((a) => a.title === 'Add Music!')).toHaveLength(popups);
    if (popups) {
      expect(h.store.get('@showedMusicPopup')).toBe('success');
      expect(h.alerts[0]).toEqual({
        title: 'Add Music!',
        message: 'Workout to your favorite songs by running your perferrend music player simultaneously.',
        buttons: [{ text: 'OK' }],
        cancelable: false,
      });
      // the workout does not wait for the popup
      expect(h.cue('start')?.sound).toBe('1_WelcomeToTrivanta');
    }
  });
});

describe('ducking on Android', () => {
  // The start cues and the name cue share one `true`, since effects are sent when the value
  // changes. The countdown flag, not its 900 ms sound, sets the second span: on at 10 left, off at
  // 8 left. The beep's span ends with its 300 ms sound. The run stops at 29.5 s, before the
  // completion sound would duck again.
  it('follows shouldDuck: on at opening, off when the name cue ends, on for each cue', () => {
    const h = new Harness({ params: workout([exercise(1, 30)]), android: true, autoEnd });
    expect(h.effectsOf('speech.duck').map((e) => e.on)).toEqual([true]);
    h.finishIntroduction();
    h.advance(20_000);
    h.advance(2_000);
    h.advance(7_500);
    expect(h.effectsOf('speech.duck').map((e) => `${e.on}@${e.at / 1000}`)).toEqual(['true@0', 'false@0', 'true@20', 'false@22', 'true@29', 'false@29.3']);
  });

  // The introduction goes on under the sheet, so cancelling brings the ducking back without any
  // new cue.
  it('the end sheet lifts the ducking while it shows', () => {
    const h = new Harness({ params: workout([exercise(1, 30)]), android: true });
    h.dispatch({ type: 'openWorkoutEndModal' });
    h.dispatch({ type: 'endCancelled' });
    expect(h.effectsOf('speech.duck').map((e) => e.on)).toEqual([true, false, true]);
  });

  it('is not done elsewhere', () => {
    const h = new Harness({ params: workout([exercise(1, 30)]), android: false });
    h.finishIntroduction();
    expect(h.effectsOf('speech.duck')).toEqual([]);
  });
});

describe('closing', () => {
  // After `close` the step function returns the state it was given, so a late tick a minute on
  // counts nothing and has no effects.
  it('stops the timer, drops every cue and ignores everything after', () => {
    const h = new Harness({ params: workout([exercise(1, 30)]) });
    h.dispatch({ type: 'close' });
    expect(h.effects.slice(-3).map((e) => e.effect.type)).toEqual(['timer.stop', 'speech.stop', 'backKey.unbind']);
    expect(h.cue('start')).toBeUndefined();
    const closed = h.state;
    expect(step(closed, { type: 'tick', now: 60_000 })).toEqual({ state: closed, effects: [] });
  });
});

describe('shouldDuck', () => {
  // The base with everything off; a row overrides just the flags it is about, so its result can be
  // put down to them. An open end sheet outweighs the others.
  const quiet = {
    endSheetOpen: false,
    startCuesPlaying: false,
    nameCuePlaying: false,
    countdownCue: null,
    beepOn: false,
    idlePrompt: null,
    completion: null,
  } as const;
  it.each([
    ['nothing plays', {}, false],
    ['introduction', { startCuesPlaying: true }, true],
    ['name cue', { nameCuePlaying: true }, true],
    ['countdown cue', { countdownCue: 10 }, true],
    ['beep', { beepOn: true }, true],
    ['idle prompt', { idlePrompt: 20 }, true],
    ['idle prompt held back by a name cue still ducks for the cue', { idlePrompt: 60, nameCuePlaying: true }, true],
    ['completion playing', { completion: 'playing' }, true],
    ['completion done', { completion: 'done' }, false],
    ['end sheet over the introduction', { endSheetOpen: true, startCuesPlaying: true }, false],
    ['end sheet over a beep', { endSheetOpen: true, beepOn: true }, false],
  ] as const)('%s', (_label, flags, expected) => {
    expect(shouldDuck({ ...quiet, ...flags })).toBe(expected);
  });
});
