import { Screens } from '../../core/routing/screens';
import { getTodayWorkout } from '../../program/assembly';
import type { AssembledWorkout, ShuffleSlot } from '../../program/types';
import { mmss } from '../../session/workout/inputs';
import { BODYWEIGHT, EquipmentNames, asLevel, type EquipmentName, type FitnessLevel } from './shuffleGenerator';

export { EquipmentNames };

/** The chooser's second page, by level. */
export const FitnessLevels: Readonly<Record<FitnessLevel, { name: string; description: string }>> = {
  1: { name: 'Basic Level', description: 'I train a few times per month' },
  2: { name: 'Next Level', description: 'I train 2~3 days a week' },
  3: { name: 'Max Level', description: 'I train 4~5 days a week' },
  4: { name: 'X-Treme Level', description: 'I am Quelmar' },
};

/** Delay between closing the chooser with "Shuffle" and the new draw. */
export const SHUFFLE_AFTER_CLOSE_MS = 300;
/** Delay between the first draw starting and the chooser opening by itself. */
export const CHOOSER_ON_FIRST_USE_MS = 500;

export interface EquipmentChoice {
  selectedEquipments: string[];
  equipmentType: number;
}

/** Bodyweight stays; any other tile leaves the selection if present, else joins it at the end. */
export function toggleEquipment(selected: readonly string[], name: EquipmentName): string[] {
  if (name === BODYWEIGHT) return [...selected];
  return selected.includes(name) ? selected.filter((n) => n !== name) : [...selected, name];
}

/** The level one step down or up, or null when that button is disabled. */
export function stepLevel(level: unknown, delta: -1 | 1): FitnessLevel | null {
  const next = asLevel(level) + delta;
  return next >= 1 && next <= 4 ? (next as FitnessLevel) : null;
}

export const totalTimeLabel = (prefix: string, totalTime: number | undefined) => `${prefix} ${mmss(totalTime ?? 0)}`;

/** The shuffle as a playable workout: day 1, no day counter, these slots. */
export async function assembleShuffle(shuffle: readonly ShuffleSlot[]): Promise<AssembledWorkout | null> {
  if (!Array.isArray(shuffle) || shuffle.length === 0) return null;
  const assembled = await getTodayWorkout(1, false, shuffle);
  if (!assembled.result) {
    console.log('[assembleShuffle]', 'assembly failed');
    return null;
  }
  return assembled;
}

/** Where "Start Workout" goes, or null while no workout is assembled. */
export function startWorkoutRoute(assembled: AssembledWorkout | null): [typeof Screens.Workout, Record<string, unknown>] | null {
  if (!assembled) return null;
  const { result, allDays, sampleImageId, todayWorkout, currentDayId, workoutTimes, totalTime, lastWorkoutDate } = assembled;
  return [
    Screens.Workout,
    { isShuffle: true, result, allDays, sampleImageId, todayWorkout, currentDayId, workoutTimes, totalTime, lastWorkoutDate },
  ];
}

export interface OpeningActions {
  getCurrentShuffleId(): unknown;
  updatePreDefinedShuffles(additions: Record<string, ShuffleSlot[]>): unknown;
  generateTraining(): unknown;
  openChooser(): void;
  /** Schedules a one-shot callback; returns its cancel. */
  later(ms: number, fn: () => void): () => void;
}

/**
 * Once per opening: reload the shuffle number and the saved shuffles; on first
 * use draw a shuffle and open the chooser shortly after the draw starts.
 * Returns the cancel of the pending chooser, if any.
 */
export function openShuffleScreen(shuffle: readonly ShuffleSlot[] | null | undefined, a: OpeningActions): () => void {
  a.getCurrentShuffleId();
  a.updatePreDefinedShuffles({});
  if (Array.isArray(shuffle) && shuffle.length > 0) return () => undefined;
  a.generateTraining();
  return a.later(CHOOSER_ON_FIRST_USE_MS, a.openChooser);
}
