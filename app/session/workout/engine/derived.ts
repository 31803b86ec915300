import type { EngineState, SessionState } from './types';

type Timed = Pick<EngineState, 'plan' | 'passed'>;

export function remainingTime(s: Timed): number {
  return s.plan.totalTime - s.passed;
}

/** Percentage of the timeline counted so far (0 for an empty workout). */
export function progress(s: Timed): number {
  return s.plan.totalTime > 0 ? (100 * s.passed) / s.plan.totalTime : 0;
}

/** Sum of the times of steps 0 to `index`, both included. */
export function stepEnd(workoutTimes: readonly number[], index: number): number {
  let sum = 0;
  for (let i = 0; i <= index && i < workoutTimes.length; i++) sum += workoutTimes[i];
  return sum;
}

/** Sum of the times of the steps before `index`. */
export function stepStart(workoutTimes: readonly number[], index: number): number {
  return stepEnd(workoutTimes, index - 1);
}

export function endOfCurrentStep(s: Pick<EngineState, 'plan' | 'stepIndex'>): number {
  return stepEnd(s.plan.stepTimes, s.stepIndex);
}

type DuckFlags = Pick<SessionState, 'endSheetOpen' | 'startCuesPlaying' | 'nameCuePlaying' | 'countdownCue' | 'beepOn' | 'idlePrompt' | 'completion'>;

/** Whether other apps' audio should be lowered now. */
export function shouldDuck(s: DuckFlags): boolean {
  if (s.endSheetOpen) return false;
  return (
    s.startCuesPlaying ||
    s.nameCuePlaying ||
    s.countdownCue !== null ||
    s.beepOn ||
    (s.idlePrompt !== null && !s.startCuesPlaying && !s.nameCuePlaying) ||
    s.completion === 'playing'
  );
}

/** The user may swipe between pages once the first second has been counted, and until the completion begins. */
export function canSwipe(s: Pick<SessionState, 'passed' | 'completion'>): boolean {
  return s.passed > 0 && s.completion === null;
}

export function canTogglePause(s: Pick<SessionState, 'passed' | 'nameCuePlaying'>): boolean {
  return s.passed > 0 && !s.nameCuePlaying;
}

export type Phase = 'introduction' | 'announcing' | 'counting' | 'paused' | 'completing' | 'finished' | 'ended';

export function phase(s: EngineState): Phase {
  if (s.memo.leaving === 'back') return 'ended';
  if (s.completion === 'done') return 'finished';
  if (s.completion === 'playing') return 'completing';
  if (s.startCuesPlaying) return 'introduction';
  if (!s.timerHalted) return 'counting';
  if (!s.videoPlaying) return 'paused';
  return 'announcing';
}
