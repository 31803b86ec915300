import type { WorkoutState } from '../core/store/defaults';
import type { WorkoutItem } from '../program/types';

const missing = (v: unknown) => v === undefined || v === null || v === 0 || v === '';

export interface WorkoutInputs {
  todayWorkout: WorkoutItem[];
  currentDayId: number;
  workoutTimes: number[];
  totalTime: number;
}

/** Route values win; a missing, zero or empty one comes from the store (a present list is used even when empty). */
export function withStoreFallback(params: Partial<WorkoutInputs> | undefined, slice: WorkoutState): WorkoutInputs {
  const p = params ?? {};
  const pick = <K extends keyof WorkoutInputs>(k: K): WorkoutInputs[K] =>
    (missing(p[k]) ? (slice as any)[k] : p[k]) as WorkoutInputs[K];
  return { todayWorkout: pick('todayWorkout'), currentDayId: pick('currentDayId'), workoutTimes: pick('workoutTimes'), totalTime: pick('totalTime') };
}

/** Two-digit minutes (modulo 60) and seconds. */
export function mmss(total: number): string {
  const t = Math.max(0, Math.floor(total || 0));
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(t / 60) % 60)}:${p(t % 60)}`;
}
