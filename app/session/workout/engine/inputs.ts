import type { SessionInputs, SessionPlan, WorkoutRouteParams, WorkoutSliceFallback } from './types';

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

/**
 * The one rule for route values: a missing, zero or empty one comes from the
 * store's workout slice. The voice cues are the user's setting (on unless said).
 */
export function resolveInputs(params: WorkoutRouteParams | undefined, slice: WorkoutSliceFallback | undefined, voiceCues = true): SessionInputs {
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
    voiceCues,
  };
}

/** Used for a step that has no usable time of its own anywhere. */
const FALLBACK_STEP_SECONDS = 30;

/**
 * One time per step that will be played, and the total as their sum. A step's
 * time comes from `workoutTimes`, else from the step's own `durationTime`;
 * the given `totalTime` is not trusted, since a total that disagrees with the
 * steps would keep the workout from ever finishing.
 */
export function planOf(inputs: Pick<SessionInputs, 'todayWorkout' | 'workoutTimes'>): SessionPlan {
  const stepTimes = inputs.todayWorkout.map((item, i) => {
    const listed = toInt(inputs.workoutTimes[i]);
    if (listed > 0) return listed;
    const own = toInt(item?.durationTime);
    return own > 0 ? own : FALLBACK_STEP_SECONDS;
  });
  return { stepTimes, totalTime: stepTimes.reduce((a, b) => a + b, 0) };
}
