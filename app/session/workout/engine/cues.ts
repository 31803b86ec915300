import { Sounds } from './constants';
import type { CueChannel, CueSpec, EngineEvent, EngineState } from './types';

/**
 * The cue players that should exist in this state. A player plays its sound
 * once while its key stays in the plan; a new key starts the sound afresh.
 */
export function cuePlan(s: EngineState): CueSpec[] {
  if (s.memo.closed) return [];
  const plan: CueSpec[] = [];
  const voice = s.inputs.voiceCues;
  if (voice && s.startCuesPlaying && s.startCueIndex < s.startCues.length) {
    plan.push({ key: `start:${s.startCueIndex}`, channel: 'start', sound: s.startCues[s.startCueIndex] });
  }
  const step = s.inputs.todayWorkout[s.stepIndex];
  if (voice && s.nameCuePlaying && step) {
    plan.push({
      key: `name:${s.stepIndex}:${s.memo.nameCueAttempt}`,
      channel: 'name',
      sound: step.exerciseNameSound ? step.exerciseNameSound : Sounds.silence,
    });
  }
  if (s.countdownCue !== null) {
    plan.push({
      key: `countdown:${s.countdownCue}:${s.memo.countdownTrigger}`,
      channel: 'countdown',
      sound: s.countdownCue === 30 ? Sounds.thirtyLeft : Sounds.tenLeft,
    });
  }
  if (voice && s.idlePrompt !== null && !s.startCuesPlaying && !s.nameCuePlaying) {
    plan.push({ key: `idle:${s.idlePrompt}`, channel: 'idle', sound: s.idlePrompt === 20 ? Sounds.pause20 : Sounds.pause60 });
  }
  if (s.beepOn) plan.push({ key: 'beep', channel: 'beep', sound: Sounds.beep });
  if (s.completion === 'playing') plan.push({ key: 'completion', channel: 'completion', sound: Sounds.completion });
  return plan;
}

export interface CueDiff {
  start: CueSpec[];
  stop: string[];
}

/** Which players to create and which to remove to go from `live` keys to `plan`. */
export function diffCues(live: Iterable<string>, plan: readonly CueSpec[]): CueDiff {
  const liveKeys = new Set(live);
  const planKeys = new Set(plan.map((c) => c.key));
  return {
    stop: [...liveKeys].filter((k) => !planKeys.has(k)),
    start: plan.filter((c) => !liveKeys.has(c.key)),
  };
}

/** The engine event a player's report becomes. */
export function cueEvent(cue: Pick<CueSpec, 'channel' | 'key'>, outcome: 'ended' | 'failed', error?: unknown): EngineEvent {
  const names: Record<CueChannel, [string, string]> = {
    start: ['startCueEnded', 'startCueFailed'],
    name: ['nameCueEnded', 'nameCueFailed'],
    countdown: ['countdownCueEnded', 'countdownCueFailed'],
    idle: ['idlePromptEnded', 'idlePromptFailed'],
    beep: ['beepEnded', 'beepFailed'],
    completion: ['completionEnded', 'completionFailed'],
  };
  const type = names[cue.channel][outcome === 'ended' ? 0 : 1];
  return (outcome === 'failed' && error !== undefined ? { type, key: cue.key, error } : { type, key: cue.key }) as EngineEvent;
}
