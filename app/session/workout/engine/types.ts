import type { WorkoutItem } from '../../../program/types';

/** What the screen is opened with; any of it may be missing. */
export interface WorkoutRouteParams {
  title?: string;
  isShuffle?: boolean;
  todayWorkout?: WorkoutItem[] | null | '';
  currentDayId?: number | string | null;
  workoutTimes?: number[] | null | '';
  totalTime?: number | string | null;
}

/** The part of the store's `workout` slice that stands in for missing parameters. */
export interface WorkoutSliceFallback {
  todayWorkout?: WorkoutItem[];
  currentDayId?: number;
  workoutTimes?: number[];
  totalTime?: number;
}

/** The inputs in effect for one open screen, after the store fallback. */
export interface SessionInputs {
  title?: string;
  isShuffle: boolean;
  todayWorkout: WorkoutItem[];
  currentDayId: number;
  workoutTimes: number[];
  totalTime: number;
  /**
   * The spoken cues (introduction, exercise names, idle prompts) play. Off,
   * the workout never waits on them; the seconds-left cues and beeps still sound.
   */
  voiceCues: boolean;
}

export type CountdownCue = 30 | 10 | null;
export type IdlePrompt = 20 | 60 | null;
export type CompletionState = null | 'playing' | 'done';

/**
 * What the engine plays: one time per step of `todayWorkout` and their sum.
 * Built once from the inputs, so a route whose lists or total disagree still
 * plays every step and finishes.
 */
export interface SessionPlan {
  stepTimes: number[];
  totalTime: number;
}

/** The session state the screen draws from. */
export interface SessionState {
  stepIndex: number;
  passed: number;
  seconds: number;
  timerHalted: boolean;
  videoPlaying: boolean;
  startCues: string[];
  startCueIndex: number;
  startCuesPlaying: boolean;
  nameCuePlaying: boolean;
  countdownCue: CountdownCue;
  idleSeconds: number;
  idlePrompt: IdlePrompt;
  beepOn: boolean;
  completion: CompletionState;
  endSheetOpen: boolean;
  upNextIndex: number;
}

/** Bookkeeping the reactions need; nothing the screen shows. */
export interface EngineMemo {
  /** `seconds` before its latest change (undefined until it first changes). */
  secondsBefore?: number;
  /** `idleSeconds` before its latest change. */
  idleBefore?: number;
  /** Bumped each time the countdown cue is triggered by a change of `seconds`. */
  countdownTrigger: number;
  /** Bumped when a failed name cue is retried by selecting its step again. */
  nameCueAttempt: number;
  nameCueFailed: boolean;
  lastShouldDuck?: boolean;
  leaving: null | 'success' | 'back';
  closed: boolean;
  /** The finished workout has been handed to the log (once per open screen). */
  logged: boolean;
  /** Seconds the countdown has counted: the time trained, pauses and halts left out. */
  counted: number;
}

export interface EngineOptions {
  /** Ducking through text-to-speech is done on Android only. */
  android: boolean;
  /**
   * How late, in ms of the session's clock, a cue may still start: a second
   * that ended longer ago than this (ticks withheld in the background) is
   * counted but heard no more. One tick at real speed.
   */
  graceMs: number;
}

/**
 * Where the workout stands in time, in ms of the session's clock. The
 * seconds counted and the idle seconds are worked out from these and the
 * moment of each event, never from how many ticks came.
 */
export interface EngineClock {
  /** The moment of the latest event that changed anything. */
  at: number;
  /** When the countdown last started running; null while it is halted. */
  resumedAt: number | null;
  /** `passed` at `resumedAt`. */
  passedAtResume: number;
  /** When the user paused; null unless paused. */
  pausedAt: number | null;
  /** `idleSeconds` at `pausedAt`. */
  idleAtPause: number;
}

export interface EngineState extends SessionState {
  inputs: SessionInputs;
  plan: SessionPlan;
  options: EngineOptions;
  clock: EngineClock;
  memo: EngineMemo;
}

export type CueChannel = 'start' | 'name' | 'countdown' | 'idle' | 'beep' | 'completion';

/** One cue player that should exist; `key` changes when the cue must start afresh. */
export interface CueSpec {
  key: string;
  channel: CueChannel;
  /** A name for the sound lookup. */
  sound: string;
}

export type DelayId = 'success' | 'back';

/** What the completion screen is opened with. */
export interface HandOverParams {
  title?: string;
  isShuffle: boolean;
  currentDayId: number;
  /** Seconds trained, pauses left out. */
  trainedSeconds: number;
  /** Exercises in the workout, rests left out. */
  exercises: number;
}

type EngineEventKind =
  | { type: 'close' }
  /** A look at the clock: the timer's tick. */
  | { type: 'tick'; now: number }
  /** A look at the clock on coming back to the foreground, after ticks may have been withheld. */
  | { type: 'foreground'; now: number }
  | { type: 'pageChanged'; index: number }
  | { type: 'changeVideo'; index: number }
  | { type: 'togglePause' }
  | { type: 'openWorkoutEndModal' }
  | { type: 'endConfirmed' }
  | { type: 'endCancelled' }
  | { type: 'backAction' }
  | { type: 'startCueEnded'; key?: string }
  | { type: 'startCueFailed'; key?: string; error?: unknown }
  | { type: 'nameCueEnded'; key?: string }
  | { type: 'nameCueFailed'; key?: string; error?: unknown }
  | { type: 'clipFailed'; error?: unknown }
  | { type: 'countdownCueEnded'; key?: string }
  | { type: 'countdownCueFailed'; key?: string }
  | { type: 'idlePromptEnded'; key?: string }
  | { type: 'idlePromptFailed'; key?: string }
  | { type: 'beepEnded'; key?: string }
  | { type: 'beepFailed'; key?: string }
  | { type: 'completionEnded'; key?: string }
  | { type: 'completionFailed'; key?: string }
  | { type: 'delayFired'; id: DelayId }
  | { type: 'musicPopupRead'; ok: boolean; value: string | null }
  | { type: 'musicPopupWritten'; ok: boolean }
  | { type: 'resourceErrorOk' }
  | { type: 'moveToNext' };

/**
 * What the engine is told. `now` is the moment it happened on the session's
 * clock; an event without one happens at the moment of the latest change.
 */
export type EngineEvent = EngineEventKind & { now?: number };

export interface EngineAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** Fed back to the engine when pressed. */
  event?: EngineEvent;
}

export interface EngineAlert {
  title: string;
  message: string;
  buttons: EngineAlertButton[];
  cancelable?: boolean;
}

export type EngineEffect =
  | { type: 'timer.restart'; intervalMs: number }
  | { type: 'timer.stop' }
  | { type: 'speech.stop' }
  /** `androidDucking` with the new value of `shouldDuck`. */
  | { type: 'speech.duck'; on: boolean }
  /** The engine has moved on to the next step by itself: the pager shows it, and never reports that move back. */
  | { type: 'pager.next' }
  | { type: 'alert'; alert: EngineAlert }
  | { type: 'delay'; id: DelayId; ms: number }
  | { type: 'navigate.reset'; route: string; params: HandOverParams }
  | { type: 'navigate.back' }
  /** The last second has been counted: log the workout now, before any sound or screen. */
  | { type: 'workout.completed'; params: HandOverParams }
  | { type: 'keyValue.read'; key: string }
  | { type: 'keyValue.write'; key: string; value: string }
  | { type: 'backKey.bind' }
  | { type: 'backKey.unbind' }
  | { type: 'log'; operation: string; message: string };

export interface Transition {
  state: EngineState;
  effects: EngineEffect[];
  /** Set by `backAction`: the key was dealt with and must not leave the screen. */
  handled?: boolean;
}
