import {
  LEAVE_DELAY_MS,
  MUSIC_POPUP_KEY,
  MUSIC_POPUP_VALUE,
  MusicPopup,
  ResourceError,
  LAST_IDLE_MARK,
  SUCCESS_ROUTE,
  TICK_EARLY_MS,
  TICK_MS,
} from './constants';
import { REST_EXERCISE_ID } from '../../../program/types';
import { cuePlan } from './cues';
import { endOfCurrentStep, canTogglePause, shouldDuck, stepStart } from './derived';
import { planOf, resolveInputs } from './inputs';
import { getStartAudios } from './startAudios';
import type {
  CueChannel,
  EngineAlert,
  EngineEffect,
  EngineEvent,
  EngineOptions,
  EngineState,
  HandOverParams,
  Transition,
  WorkoutRouteParams,
  WorkoutSliceFallback,
} from './types';

type Effects = EngineEffect[];

const log = (operation: string, message: string): EngineEffect => ({ type: 'log', operation, message });

/** The state of a screen that has just opened at `now`, before any reaction. */
function initialState(params: WorkoutRouteParams | undefined, slice: WorkoutSliceFallback | undefined, options: EngineOptions, now: number, voiceCues: boolean): EngineState {
  const inputs = resolveInputs(params, slice, voiceCues);
  const plan = planOf(inputs);
  // Without the spoken introduction and name there is nothing to wait for: the count runs from the opening.
  const counting = !voiceCues && inputs.todayWorkout.length > 0;
  return {
    inputs,
    plan,
    options,
    stepIndex: 0,
    passed: 0,
    seconds: plan.stepTimes[0] ?? 0,
    timerHalted: !counting,
    videoPlaying: true,
    startCues: getStartAudios(inputs.todayWorkout),
    startCueIndex: 0,
    startCuesPlaying: voiceCues,
    nameCuePlaying: false,
    countdownCue: null,
    idleSeconds: 0,
    idlePrompt: null,
    beepOn: false,
    completion: null,
    endSheetOpen: false,
    upNextIndex: 1,
    clock: { at: now, resumedAt: counting ? now : null, passedAtResume: 0, pausedAt: null, idleAtPause: 0 },
    memo: { countdownTrigger: 0, nameCueAttempt: 0, nameCueFailed: false, leaving: null, closed: false, logged: false, counted: 0 },
  };
}

// ---- reactions: run after every event, comparing with the state before it ----

function handOver(s: EngineState): HandOverParams {
  const { title, isShuffle, currentDayId, todayWorkout } = s.inputs;
  const exercises = todayWorkout.filter((w) => w.exerciseId !== REST_EXERCISE_ID).length;
  return { title, isShuffle, currentDayId, trainedSeconds: s.memo.counted, exercises };
}

/** `late`: the second that made this change ended longer ago than a cue may start late. */
function onPassed(s: EngineState, fx: Effects, late: boolean): EngineState {
  const total = s.plan.totalTime;
  // An empty workout has nothing to count down and nothing to complete; one
  // ended early only waits to leave, and a second counted meanwhile is not a finish.
  if (total <= 0 || s.inputs.todayWorkout.length === 0 || s.memo.leaving === 'back') return s;
  const end = endOfCurrentStep(s);
  let n = s;
  if (n.passed === total - 1) n = { ...n, beepOn: true };
  if (n.passed !== total) {
    if (n.passed === end - 1) n = { ...n, beepOn: true };
    // The engine moves on by itself and tells the pager to follow; it never
    // waits for the pager, whose move may not even run in a hidden tab.
    if (n.passed === end) n = moveOn(n, fx, late);
  } else {
    if (n.completion !== 'done') n = { ...n, completion: 'playing' };
    // Logged at the last counted second, so closing the app during the
    // completion sound cannot lose the workout; once per open screen.
    if (!n.memo.logged) {
      n = { ...n, memo: { ...n.memo, logged: true } };
      fx.push({ type: 'workout.completed', params: handOver(n) });
    }
  }
  return n;
}

/**
 * Selects the step after the shown one, as the pager's move on would. A step
 * reached `late` (its start long past when the engine looks) is entered
 * counting: its announcement is no news any more, and the time since its
 * start has already run.
 */
function moveOn(s: EngineState, fx: Effects, late = false): EngineState {
  const next = s.stepIndex + 1;
  if (next >= s.inputs.todayWorkout.length) return s;
  const n = selectStep(s, next);
  if (n === s) return s;
  fx.push({ type: 'pager.next' });
  const moved = { ...n, upNextIndex: next + 1 };
  return late ? { ...moved, nameCuePlaying: false, timerHalted: false, videoPlaying: true } : moved;
}

function onSeconds(s: EngineState, secondsChanged: boolean): EngineState {
  const before = s.memo.secondsBefore;
  // A cue triggered by a real change of `seconds` plays afresh even when the
  // flag already holds that value from a step left early.
  const trigger = (cue: 30 | 10): EngineState => ({
    ...s,
    countdownCue: cue,
    memo: secondsChanged ? { ...s.memo, countdownTrigger: s.memo.countdownTrigger + 1 } : s.memo,
  });
  if (s.seconds === 30 && before === 31) return trigger(30);
  if (s.seconds === 10) return trigger(10);
  if (s.seconds === 28 || s.seconds === 8) return s.countdownCue === null ? s : { ...s, countdownCue: null };
  return s;
}

function onIdle(s: EngineState): EngineState {
  const before = s.memo.idleBefore;
  if (!s.timerHalted) return s.idleSeconds === 0 && s.idlePrompt === null ? s : { ...s, idleSeconds: 0, idlePrompt: null };
  // Without the voice the idle seconds count on, but no prompt is given (nor ducked under).
  if (!s.inputs.voiceCues) return s;
  if (s.idleSeconds === 20 && before === 19) return { ...s, idlePrompt: 20 };
  if (s.idleSeconds === 60 && before === 59) return { ...s, idlePrompt: 60 };
  if (s.idleSeconds === 25 || s.idleSeconds === 65) return s.idlePrompt === null ? s : { ...s, idlePrompt: null };
  return s;
}

/**
 * Runs the reactions to `passed`, `seconds`, `idleSeconds` and `timerHalted`
 * until nothing changes any more, with the timer restart.
 * `before` null means the screen is opening: every reaction runs once.
 */
function react(before: EngineState | null, after: EngineState, fx: Effects, late = false): EngineState {
  let prev = before;
  let cur = after;
  for (let round = 0; round < 10; round++) {
    const opening = prev === null;
    const passedChanged = opening || prev!.passed !== cur.passed;
    const secondsChanged = !opening && prev!.seconds !== cur.seconds;
    const haltedChanged = opening || prev!.timerHalted !== cur.timerHalted;
    const idleChanged = !opening && prev!.idleSeconds !== cur.idleSeconds;
    if (!passedChanged && !secondsChanged && !haltedChanged && !idleChanged && !opening) break;

    if (secondsChanged) cur = { ...cur, memo: { ...cur.memo, secondsBefore: prev!.seconds } };
    if (idleChanged) cur = { ...cur, memo: { ...cur.memo, idleBefore: prev!.idleSeconds } };
    const snapshot = cur;
    if (passedChanged) cur = onPassed(cur, fx, late);
    if (opening || secondsChanged || haltedChanged) cur = onSeconds(cur, secondsChanged);
    if (opening || idleChanged || haltedChanged) cur = onIdle(cur);
    if (haltedChanged) fx.push({ type: 'timer.restart', intervalMs: TICK_MS });
    prev = snapshot;
  }
  return cur;
}

/** Tells the ducking routine when `shouldDuck` has changed. */
function duck(s: EngineState, fx: Effects): EngineState {
  const on = shouldDuck(s);
  if (on === s.memo.lastShouldDuck) return s;
  if (s.options.android) fx.push({ type: 'speech.duck', on });
  return { ...s, memo: { ...s.memo, lastShouldDuck: on } };
}

// ---- time: counted from the clock ----

/**
 * A cue that a late second started would have played and ended by now: it is
 * dropped rather than heard out of its time. The completion sound is kept: it
 * is the way to the completion screen, however late.
 */
function dropStaleCues(before: EngineState, after: EngineState): EngineState {
  let n = after;
  if (n.beepOn && !before.beepOn) n = { ...n, beepOn: false };
  if (n.countdownCue !== null && n.memo.countdownTrigger !== before.memo.countdownTrigger) n = { ...n, countdownCue: null };
  if (n.idlePrompt !== null && n.idlePrompt !== before.idlePrompt) n = { ...n, idlePrompt: null };
  return n;
}

/**
 * Counts every second, and every idle second, that has ended by `now`, one at
 * a time with its reactions, as the ticks would have; a missed or withheld
 * tick loses nothing. Seconds that ended more than `graceMs` ago change the
 * state but start no cue.
 */
function lookAt(s: EngineState, now: number, fx: Effects): EngineState {
  let n = s;
  const c = n.clock;
  if (now < c.at) {
    // The clock was set back: the anchors go back with it, so nothing stalls.
    const back = c.at - now;
    const shift = (t: number | null) => (t === null ? null : t - back);
    n = { ...n, clock: { ...c, at: now, resumedAt: shift(c.resumedAt), pausedAt: shift(c.pausedAt) } };
  }
  const isLate = (at: number) => at <= now - n.options.graceMs;
  for (;;) {
    const { resumedAt, passedAtResume, pausedAt, idleAtPause } = n.clock;
    if (!n.timerHalted && resumedAt !== null) {
      if (n.seconds <= 0) break;
      const at = resumedAt + (n.passed - passedAtResume + 1) * TICK_MS;
      if (at > now + TICK_EARLY_MS) break;
      const late = isLate(at);
      const counted = react(n, { ...n, seconds: n.seconds - 1, passed: n.passed + 1, memo: { ...n.memo, counted: n.memo.counted + 1 } }, fx, late);
      n = late ? dropStaleCues(n, counted) : counted;
    } else if (n.timerHalted && !n.videoPlaying && pausedAt !== null) {
      const due = idleAtPause + Math.floor((now + TICK_EARLY_MS - pausedAt) / TICK_MS);
      if (due <= n.idleSeconds) break;
      // Past the last mark every idle second is alike: go straight to the count.
      const next = n.idleSeconds >= LAST_IDLE_MARK ? due : n.idleSeconds + 1;
      const late = isLate(pausedAt + (next - idleAtPause) * TICK_MS);
      const counted = react(n, { ...n, idleSeconds: next }, fx, late);
      n = late ? dropStaleCues(n, counted) : counted;
    } else break;
  }
  return n;
}

/**
 * Starts and stops the anchors as the countdown and the pause start and stop
 * between `before` and `after`, and stamps the moment of a change. `jumped`:
 * the count went to another step's start without halting (no name cue to
 * wait for), so it runs afresh from `now`.
 */
function anchor(before: EngineState, after: EngineState, now: number, jumped = false): EngineState {
  if (after === before) return after;
  const c = after.clock;
  const counting = !after.timerHalted;
  const paused = after.timerHalted && !after.videoPlaying;
  const wasCounting = !before.timerHalted && c.resumedAt !== null && !jumped;
  const wasPaused = before.timerHalted && !before.videoPlaying && c.pausedAt !== null;
  return {
    ...after,
    clock: {
      at: Math.max(now, c.at),
      resumedAt: counting ? (wasCounting ? c.resumedAt : now) : null,
      passedAtResume: counting && !wasCounting ? after.passed : c.passedAtResume,
      pausedAt: paused ? (wasPaused ? c.pausedAt : now) : null,
      idleAtPause: paused && !wasPaused ? after.idleSeconds : c.idleAtPause,
    },
  };
}

// ---- operations ----

/** The alert for a step whose sound or clip cannot be played. */
export function showResourceError(s: EngineState, kind: 'audio' | 'video'): EngineEffect {
  const onLastPage = s.stepIndex >= s.inputs.todayWorkout.length - 1;
  const alert: EngineAlert = {
    title: ResourceError.title,
    message: kind === 'audio' ? ResourceError.audio : ResourceError.video,
    buttons: [
      { text: ResourceError.ok, event: { type: 'resourceErrorOk' } },
      ...(onLastPage ? [] : [{ text: ResourceError.next, event: { type: 'moveToNext' } as EngineEvent }]),
    ],
  };
  return { type: 'alert', alert };
}

function musicPopup(): EngineEffect {
  return {
    type: 'alert',
    alert: { title: MusicPopup.title, message: MusicPopup.message, buttons: [{ text: MusicPopup.ok }], cancelable: false },
  };
}

function selectStep(s: EngineState, index: number): EngineState {
  // Finished and ended workouts only wait to leave the screen, and once the
  // completion has begun the timeline stays at its end.
  if (s.memo.leaving !== null || s.completion !== null) return s;
  if (!Number.isInteger(index) || index < 0 || index >= s.inputs.todayWorkout.length) return s;
  const same = index === s.stepIndex;
  // Reselecting a step whose name cue failed tries that cue again; otherwise a
  // step that is announcing itself keeps its cue running.
  const retry = same && s.nameCuePlaying && s.memo.nameCueFailed;
  // Without the voice a step is not announced: it counts at once, even under the introduction.
  const voice = s.inputs.voiceCues;
  return {
    ...s,
    stepIndex: index,
    nameCuePlaying: voice,
    timerHalted: voice,
    videoPlaying: true,
    passed: stepStart(s.plan.stepTimes, index),
    seconds: s.plan.stepTimes[index] ?? 0,
    memo: {
      ...s.memo,
      nameCueAttempt: retry ? s.memo.nameCueAttempt + 1 : s.memo.nameCueAttempt,
      nameCueFailed: same && !retry ? s.memo.nameCueFailed : false,
    },
  };
}

/** A player report is stale when its player is no longer the planned one. */
function isCurrent(s: EngineState, channel: CueChannel, key: string | undefined): boolean {
  const planned = cuePlan(s).find((c) => c.channel === channel);
  if (!planned) return false;
  return key === undefined || key === planned.key;
}

function startCueDone(s: EngineState): EngineState {
  const last = s.startCueIndex === s.startCues.length - 1;
  return {
    ...s,
    // The shown step announces itself (again, if it already did under the
    // introduction), and the count halts while it does.
    ...(last ? { startCuesPlaying: false, nameCuePlaying: true, timerHalted: true, videoPlaying: true } : {}),
    startCueIndex: s.startCueIndex + 1,
  };
}

function finishCompletion(s: EngineState, fx: Effects): EngineState {
  fx.push({ type: 'speech.stop' });
  let n: EngineState = { ...s, completion: 'done' };
  if (n.memo.leaving === null) {
    n = { ...n, memo: { ...n.memo, leaving: 'success' } };
    fx.push({ type: 'delay', id: 'success', ms: LEAVE_DELAY_MS });
  }
  return n;
}

function apply(s: EngineState, e: EngineEvent, fx: Effects): EngineState {
  switch (e.type) {
    case 'close':
      fx.push({ type: 'timer.stop' }, { type: 'speech.stop' }, { type: 'backKey.unbind' });
      return { ...s, memo: { ...s.memo, closed: true } };

    case 'tick':
    case 'foreground':
      // Only a look at the clock, done for every event before it is applied.
      return s;

    case 'changeVideo':
      return selectStep(s, e.index);

    case 'pageChanged': {
      // Only a person's swipe to another page is a change; a report of the
      // page already shown (an echo of the engine's own move) is not.
      if (e.index === s.stepIndex) return s;
      const n = selectStep(s, e.index);
      return n === s ? s : { ...n, upNextIndex: e.index + 1 };
    }

    case 'togglePause':
      if (!canTogglePause(s) || s.memo.leaving !== null) return s;
      return { ...s, timerHalted: !s.timerHalted, videoPlaying: !s.videoPlaying };

    case 'openWorkoutEndModal':
      return s.endSheetOpen ? s : { ...s, endSheetOpen: true };

    case 'endCancelled':
      return s.endSheetOpen ? { ...s, endSheetOpen: false } : s;

    case 'backAction':
      // The back key while the sheet shows closes it, as a tap outside would.
      return { ...s, endSheetOpen: !s.endSheetOpen };

    case 'endConfirmed':
      if (s.memo.leaving !== null) return s;
      fx.push({ type: 'speech.stop' }, { type: 'delay', id: 'back', ms: LEAVE_DELAY_MS });
      return { ...s, endSheetOpen: false, memo: { ...s.memo, leaving: 'back' } };

    case 'startCueEnded':
      return isCurrent(s, 'start', e.key) ? startCueDone(s) : s;

    case 'startCueFailed':
      if (!isCurrent(s, 'start', e.key)) return s;
      // Skipped, so that a missing recording cannot hold the workout at its start.
      fx.push(log('startCue', 'error in start sound'));
      return startCueDone(s);

    case 'nameCueEnded':
      if (!isCurrent(s, 'name', e.key)) return s;
      fx.push({ type: 'speech.stop' });
      return { ...s, nameCuePlaying: false, timerHalted: false, videoPlaying: true };

    case 'nameCueFailed':
      if (!isCurrent(s, 'name', e.key) || s.memo.nameCueFailed) return s;
      fx.push(showResourceError(s, 'audio'));
      return { ...s, memo: { ...s.memo, nameCueFailed: true } };

    case 'clipFailed':
      fx.push(showResourceError(s, 'video'));
      return s;

    case 'countdownCueEnded':
      if (isCurrent(s, 'countdown', e.key)) fx.push({ type: 'speech.stop' });
      return s;

    case 'idlePromptEnded':
      if (isCurrent(s, 'idle', e.key)) fx.push({ type: 'speech.stop' });
      return s;

    case 'countdownCueFailed':
    case 'idlePromptFailed':
      return s;

    case 'beepEnded':
    case 'beepFailed':
      // A beep that cannot play must not keep the flag (and the ducking) on.
      return isCurrent(s, 'beep', e.key) ? { ...s, beepOn: false } : s;

    case 'completionEnded':
      return isCurrent(s, 'completion', e.key) ? finishCompletion(s, fx) : s;

    case 'completionFailed':
      // Without its sound the workout is still complete; hand over as usual.
      if (!isCurrent(s, 'completion', e.key)) return s;
      fx.push(log('completion', 'completion sound failed'));
      return finishCompletion(s, fx);

    case 'delayFired':
      if (s.memo.leaving !== e.id) return s;
      if (e.id === 'success') {
        fx.push({ type: 'navigate.reset', route: SUCCESS_ROUTE, params: handOver(s) });
      } else {
        fx.push({ type: 'navigate.back' });
      }
      return s;

    case 'musicPopupRead':
      if (!e.ok) fx.push(log('musicPopup', 'could not read ' + MUSIC_POPUP_KEY));
      else if (e.value === null || e.value === '') fx.push({ type: 'keyValue.write', key: MUSIC_POPUP_KEY, value: MUSIC_POPUP_VALUE });
      return s;

    case 'musicPopupWritten':
      fx.push(e.ok ? musicPopup() : log('musicPopup', 'could not write ' + MUSIC_POPUP_KEY));
      return s;

    case 'resourceErrorOk':
      fx.push(log('showResourceError', ResourceError.okLog));
      return s;

    case 'moveToNext':
      return moveOn(s, fx);
  }
}

// ---- public entry points ----

export interface OpenOptions extends Partial<EngineOptions> {
  /** The moment the screen opens, on the session's clock. */
  now?: number;
  /** The user's voice cues setting (on unless said). */
  voiceCues?: boolean;
}

/** Opens a workout: the first state and the effects of the opening. */
export function openWorkout(params: WorkoutRouteParams | undefined, slice: WorkoutSliceFallback | undefined, options: OpenOptions = {}): Transition {
  const fx: Effects = [];
  const { now = 0, android = false, graceMs = TICK_MS, voiceCues = true } = options;
  const state = duck(react(null, initialState(params, slice, { android, graceMs }, now, voiceCues), fx), fx);
  fx.push({ type: 'backKey.bind' }, { type: 'keyValue.read', key: MUSIC_POPUP_KEY });
  return { state, effects: fx };
}

/**
 * Feeds one event to the machine: first the seconds that have run out by its
 * moment are counted, then the event is applied. A closed screen ignores everything.
 */
export function step(state: EngineState, event: EngineEvent): Transition {
  if (state.memo.closed) return { state, effects: [] };
  const fx: Effects = [];
  const now = event.now ?? state.clock.at;
  const looked = anchor(state, lookAt(state, now, fx), now);
  const next = apply(looked, event, fx);
  const reacted = next === looked ? looked : react(looked, next, fx);
  const jumped = reacted.passed !== looked.passed && !reacted.timerHalted;
  // The ticks keep time with the count's new start.
  if (jumped) fx.push({ type: 'timer.restart', intervalMs: TICK_MS });
  const settled = duck(anchor(looked, reacted, now, jumped), fx);
  return event.type === 'backAction' ? { state: settled, effects: fx, handled: true } : { state: settled, effects: fx };
}

export const changeVideo = (s: EngineState, index: number) => step(s, { type: 'changeVideo', index });
export const openWorkoutEndModal = (s: EngineState) => step(s, { type: 'openWorkoutEndModal' });
/** The hardware back key: opens the end sheet and reports the key as handled. */
export const backAction = (s: EngineState) => step(s, { type: 'backAction' }) as Transition & { handled: true };
