import type { WorkoutInputs, WorkoutRouteParams, WorkoutSliceFallback } from './types';

// Missing, zero or empty text falls back to the store; a list that is there is
// used as it is, even when empty.
const absent = (v: unknown) => v === undefined || v === null || v === 0 || v === '';

function pick<T>(given: unknown, fallback: T | undefined, empty: T): T {
  return (absent(given) ? fallback ?? empty : given) as T;
}

const toInt = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

export function resolveInputs(params: WorkoutRouteParams | undefined, slice: WorkoutSliceFallback | undefined): WorkoutInputs {
  const p = params ?? {};
  const s = slice ?? {};
  const todayWorkout = pick(p.todayWorkout, s.todayWorkout, []);
  const workoutTimes = pick(p.workoutTimes, s.workoutTimes, []);
  return {
    title: p.title,
    isShuffle: p.isShuffle ?? false,
    todayWorkout: Array.isArray(todayWorkout) ? todayWorkout : [],
    currentDayId: toInt(pick(p.currentDayId, s.currentDayId, 0)),
    workoutTimes: Array.isArray(workoutTimes) ? workoutTimes.map(toInt) : [],
    totalTime: toInt(pick(p.totalTime, s.totalTime, 0)),
  };
}
