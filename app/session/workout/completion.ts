import type { FavoriteId, RootState } from '../../core/store/defaults';
import { Strings } from '../../core/theme';
import type { ShareOutcome } from '../../platform/share';
import type { ShuffleSlot } from '../../program/types';
import type { WorkoutRecord } from '../../program/progress';
import { localDate } from '../../platform/clock';

export interface CompletionParams {
  title?: string;
  isShuffle?: boolean;
  currentDayId?: number;
  /** Seconds trained, pauses left out. */
  trainedSeconds?: number;
  /** Exercises in the finished workout, rests left out. */
  exercises?: number;
}

export type WorkoutKind = 'plan' | 'shuffle' | 'favorite';

export function workoutKind(p: CompletionParams): WorkoutKind {
  if (p.title) return 'favorite';
  return p.isShuffle ? 'shuffle' : 'plan';
}

export const completedDay = (p: CompletionParams, state: RootState) => (p.currentDayId ? p.currentDayId : state.workout.currentDayId);

/** Number of the shuffle just completed, once the counter's raise has landed. */
export const shuffleNumber = (state: RootState) => parseInt(String(state.shuffle.currentShuffleId), 10) - 1;

export function favoriteKey(p: CompletionParams, state: RootState): FavoriteId {
  const kind = workoutKind(p);
  if (kind === 'shuffle') return `Shuffle${shuffleNumber(state)}`;
  if (p.title && p.title.includes('Shuffle')) return p.title.replace('Shuffle ', 'Shuffle');
  return completedDay(p, state);
}

export function completionTitle(p: CompletionParams, state: RootState): string {
  if (p.title) return `${p.title} Workout`;
  if (p.isShuffle) return `Shuffle ${shuffleNumber(state)} Workout`;
  return `Day ${completedDay(p, state)} Workout`;
}

interface FavoriteActions {
  updateFavoriteWorkouts(id?: FavoriteId): unknown;
  updatePreDefinedShuffles(map: Record<string, ShuffleSlot[]>): unknown;
}

interface CompletionActions {
  completeProgramDay(day: number): unknown;
  setCurrentShuffleId(n: number): unknown;
  recordWorkout(entry: WorkoutRecord): unknown;
}

const wholeOrZero = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.round(n) : 0);

/** The history's entry for a workout finished today. */
export function historyEntry(p: CompletionParams, state: RootState, today: string): WorkoutRecord {
  const kind = workoutKind(p);
  const entry: WorkoutRecord = { date: today, kind, seconds: wholeOrZero(p.trainedSeconds), exercises: wholeOrZero(p.exercises) };
  return kind === 'plan' ? { ...entry, day: completedDay(p, state) } : entry;
}

/** Logs a finished workout; the workout screen calls it once, at the last counted second. */
export function logCompletion(p: CompletionParams, state: RootState, actions: CompletionActions): Promise<unknown> {
  const kind = workoutKind(p);
  const recorded = Promise.resolve(actions.recordWorkout(historyEntry(p, state, localDate())));
  let logged: unknown;
  // The day that was played; the store may have taken another tab's state meanwhile.
  if (kind === 'plan') logged = actions.completeProgramDay(completedDay(p, state));
  else if (kind === 'shuffle') logged = actions.setCurrentShuffleId(parseInt(String(state.shuffle.currentShuffleId), 10) + 1);
  return Promise.all([Promise.resolve(logged), recorded]);
}

export function updateFavorite(p: CompletionParams, state: RootState, actions: FavoriteActions): Promise<unknown> {
  const key = favoriteKey(p, state);
  if (p.title && p.title.includes('Shuffle')) return Promise.resolve(actions.updateFavoriteWorkouts(key));
  if (workoutKind(p) === 'shuffle') {
    // The plan is saved whether the toggle added or removed the key.
    return Promise.all([actions.updateFavoriteWorkouts(key), actions.updatePreDefinedShuffles({ [key as string]: state.shuffle.shuffle })]);
  }
  return Promise.resolve(actions.updateFavoriteWorkouts(completedDay(p, state)));
}

/**
 * What to tell the user after "brag": nothing when a share sheet took it (or
 * was dismissed); where there was none, that the words were copied, or that
 * nothing could be done, so a press never passes in silence.
 */
export function shareNotice(outcome: ShareOutcome): { title: string; message: string } | null {
  if (outcome === 'copied') return { title: Strings.shareCopiedTitle, message: Strings.shareCopied };
  if (outcome === 'failed') return { title: Strings.shareFailedTitle, message: Strings.shareFailed };
  return null;
}
