import type { StoredJson } from '../core/config/storedShapes';
import { isRestDay } from './assembly';
import { PROGRAM_DAYS } from './dayCounter';

/** One finished workout as the history keeps it. */
export type WorkoutRecord = StoredJson<'@workoutHistory'>[number];

export const PROGRAM_WEEKS = 8;
export const DAYS_PER_WEEK = 7;

/** The program week (1 to 8) a day belongs to; days out of range go to the nearest week. */
export function programWeek(day: number): number {
  if (!Number.isFinite(day)) return 1;
  return Math.min(PROGRAM_WEEKS, Math.max(1, Math.ceil(day / DAYS_PER_WEEK)));
}

/** Program workouts finished in each of the eight weeks. */
export function workoutsPerWeek(history: readonly WorkoutRecord[]): number[] {
  const weeks = Array.from({ length: PROGRAM_WEEKS }, () => 0);
  for (const r of history) if (r.kind === 'plan' && r.day !== undefined) weeks[programWeek(r.day) - 1] += 1;
  return weeks;
}

/** How many different program days have been finished; a day done twice counts once. */
export function finishedDays(history: readonly WorkoutRecord[]): number {
  return new Set(history.filter((r) => r.kind === 'plan' && r.day !== undefined).map((r) => r.day)).size;
}

/** Whole days from one local date ("YYYY-MM-DD") to another. */
export function daysBetween(from: string, to: string): number {
  const utc = (d: string) => {
    const [y, m, day] = d.split('-').map(Number);
    return Date.UTC(y, m - 1, day);
  };
  return Math.round((utc(to) - utc(from)) / 86400000);
}

/** Rest days of the program after `day`, up to the next training day. */
function restDaysAfter(day: number): number {
  let n = 0;
  while (day + n + 1 <= PROGRAM_DAYS && isRestDay(day + n + 1)) n += 1;
  return n;
}

/**
 * Consecutive program days trained, up to the latest: each training day on
 * the calendar day after the one before, where the program's rest days in
 * between may stand between them. A streak whose latest day is further back
 * than its rest days allow is over by `today`.
 */
export function currentStreak(history: readonly WorkoutRecord[], today: string): number {
  // The last program workout of each date, in date order.
  const byDate = new Map<string, number>();
  for (const r of history) if (r.kind === 'plan' && r.day !== undefined) byDate.set(r.date, r.day);
  const dates = [...byDate.keys()].sort();
  if (dates.length === 0) return 0;
  const last = dates[dates.length - 1];
  if (daysBetween(last, today) > 1 + restDaysAfter(byDate.get(last)!)) return 0;
  let streak = 1;
  for (let i = dates.length - 1; i > 0; i--) {
    const gap = daysBetween(dates[i - 1], dates[i]);
    if (gap > 1 + restDaysAfter(byDate.get(dates[i - 1])!)) break;
    streak += 1;
  }
  return streak;
}

export interface ProgramStanding {
  /** The day the user is on, 1 to 56: once today's is done, still that day until tomorrow. */
  day: number;
  /** Share of the program behind the user, 0 to 1. */
  done: number;
  /** Today's workout has been finished. */
  doneToday: boolean;
  /** The day is a rest day. */
  rest: boolean;
  /** Once today's is done, tomorrow's day; on a rest day, the training day after it; else null. */
  next: { day: number; rest: boolean } | null;
  complete: boolean;
}

/**
 * Where the user stands in the program, for Home, from the workout slice:
 * the day a workout was finished on stays the slice's day until midnight.
 */
export function programStanding(p: { currentDayId: number; lastWorkoutDate: string | null | undefined; programComplete: boolean; today: string }): ProgramStanding {
  const day = Math.min(PROGRAM_DAYS, Math.max(1, Math.trunc(p.currentDayId) || 1));
  const complete = p.programComplete || p.currentDayId > PROGRAM_DAYS;
  const doneToday = !complete && p.lastWorkoutDate === p.today;
  const rest = !complete && !doneToday && isRestDay(day);
  const training = (d: number) => {
    const next = d + 1 + restDaysAfter(d);
    return next <= PROGRAM_DAYS ? { day: next, rest: false } : null;
  };
  let next: ProgramStanding['next'] = null;
  if (doneToday) next = day + 1 <= PROGRAM_DAYS ? { day: day + 1, rest: isRestDay(day + 1) } : null;
  else if (rest) next = training(day);
  return { day, done: complete ? 1 : (day - (doneToday ? 0 : 1)) / PROGRAM_DAYS, doneToday, rest, next, complete };
}
