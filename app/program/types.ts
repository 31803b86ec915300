/** One entry of a training; `ex` −1 is a rest. */
export interface PlanSlot {
  ex: number;
  time: number;
  level: number;
}

/** One slot of a generated shuffle, read by the assembly like a PlanSlot. A rest has `ex` "-1". */
export interface ShuffleSlot {
  ex: number | string;
  time: number;
  category?: string;
  pts?: number;
}

/** Any slot the assembly can read. */
export interface SlotLike {
  ex: number | string;
  time: number | string;
}

/** The exercise id of a rest step. */
export const REST_EXERCISE_ID = -1;

export interface WorkoutItem {
  exerciseName: string;
  exerciseId: number;
  pts: number;
  sampleVideoPath?: string | null;
  exerciseNameSound: string;
  durationTime: number;
  anatomyCode: string;
  equipmentSound: string;
  side?: number;
  x2?: string;
}

export interface DayRow {
  id: number;
  training_Namber: number;
}

export interface AssembledWorkout {
  result: boolean;
  allDays?: DayRow[];
  sampleImageId?: number | null;
  todayWorkout?: WorkoutItem[];
  currentDayId?: number;
  workoutTimes?: number[];
  totalTime?: number;
  lastWorkoutDate?: string | null;
  /** The day counter is past the program's last day: nothing is left to play. */
  programComplete?: boolean;
}

export type { MediaSource } from '../platform/cuePlayer/types';
