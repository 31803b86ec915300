import type { FavoriteId } from '../../core/store/defaults';
import { getTodayWorkout } from '../../program/assembly';
import type { AssembledWorkout, ShuffleSlot, WorkoutItem } from '../../program/types';

export type FavoriteKind = 'day' | 'shuffle';

/** What a row holds once its assembly has settled. */
export interface HeldFavorite {
  ok: boolean;
  /** The assembled record; empty when the assembly failed. */
  record: Partial<AssembledWorkout>;
  /** Up to three exercise steps, in workout order, for the row's pictures. */
  preview: WorkoutItem[];
}

const PREVIEW_COUNT = 3;

/** The program day an id names, or null for a shuffle id. Leading digits other than 0 make a day. */
export function favoriteDay(id: FavoriteId): number | null {
  const n = parseInt(String(id), 10);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

export const favoriteKind = (id: FavoriteId): FavoriteKind => (favoriteDay(id) === null ? 'shuffle' : 'day');

/** Week and day within the week of a program day: 1 → 1/1, 7 → 1/7, 8 → 2/1. */
export function weekAndDay(day: number): { week: number; day: number } {
  return { week: Math.floor((day - 1) / 7) + 1, day: ((day - 1) % 7) + 1 };
}

const shuffleTitle = (id: FavoriteId) => String(id).replace(/^Shuffle/, 'Shuffle ');

/** The row's heading: "Shuffle 3" or "Week 2, Day 1". */
export function rowTitle(id: FavoriteId): string {
  const n = favoriteDay(id);
  if (n === null) return shuffleTitle(id);
  const w = weekAndDay(n);
  return `Week ${w.week}, Day ${w.day}`;
}

/** The heading handed to the overview: "Shuffle 3" or "Day 15" (the plain day number). */
export function overviewTitle(id: FavoriteId): string {
  const n = favoriteDay(id);
  return n === null ? shuffleTitle(id) : `Day ${n}`;
}

/** The first exercises of a workout, rests skipped. */
export function previewSteps(items: readonly WorkoutItem[] | undefined): WorkoutItem[] {
  return (items ?? []).filter((w) => Number(w.exerciseId) !== -1).slice(0, PREVIEW_COUNT);
}

const failed = (): HeldFavorite => ({ ok: false, record: {}, preview: [] });

/**
 * Assembles one favourite. A shuffle runs its saved slots under day 1; a
 * program day runs its own training without the day counter, so a workout
 * done today never swaps it for the day before.
 */
export async function assembleFavorite(
  id: FavoriteId,
  saved: Readonly<Record<string, readonly ShuffleSlot[]>>,
): Promise<HeldFavorite> {
  const day = favoriteDay(id);
  let record: AssembledWorkout;
  try {
    if (day === null) {
      const key = String(id);
      const slots = Object.prototype.hasOwnProperty.call(saved, key) ? saved[key] : undefined;
      if (!Array.isArray(slots)) {
        console.log('[assembleFavorite]', 'no saved list for', key);
        return failed();
      }
      record = await getTodayWorkout(1, false, slots);
    } else {
      record = await getTodayWorkout(day, false, null);
    }
  } catch (e) {
    console.log('[assembleFavorite]', String(id), String(e));
    return failed();
  }
  if (!record.result) {
    console.log('[assembleFavorite]', 'assembly failed for', String(id));
    return failed();
  }
  return { ok: true, record, preview: previewSteps(record.todayWorkout) };
}

/** Route parameters of the overview: the title and every field of the assembled record. */
export function overviewParams(id: FavoriteId, record: Partial<AssembledWorkout>) {
  return { title: overviewTitle(id), ...record };
}

/**
 * What a press on a row does: open the overview, wait for the assembly still
 * running, or nothing when there is no workout to show. Opening before the
 * record is there would show (and log) today's program workout under the
 * favourite's title, so the press waits instead.
 */
export function pressOutcome(held: HeldFavorite | undefined): 'open' | 'wait' | 'none' {
  if (!held) return 'wait';
  return held.ok ? 'open' : 'none';
}

/** Key of a row. */
export const rowKey = (id: FavoriteId) => `${id}-list`;

/** Greys alternate from row to row, counting from 0. */
export const rowShade = (index: number): 'gray150' | 'gray200' => (index % 2 === 0 ? 'gray150' : 'gray200');
