export * from './types';
export * from './constants';
export { resolveInputs } from './inputs';
export { getStartAudios } from './startAudios';
export * from './derived';
export { cuePlan, diffCues, cueEvent } from './cues';
export { openWorkout, step, changeVideo, openWorkoutEndModal, backAction, showResourceError } from './machine';
export { androidDucking } from './ducking';
export { WorkoutRunner, openSession, sessionClock, type RunnerHooks, type RunnerOptions, type SessionClock } from './runner';
