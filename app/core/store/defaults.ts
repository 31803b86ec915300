/*
 * Describes the three slices of the state and supplies their starting values. The reducers take
 * the default functions as their initial state, and the reload of stored state uses some of the
 * same values where nothing is stored. The functions build new objects on each call, so no store
 * shares its arrays with another or with the constants they are copied from.
 */
import { TrainingPlan } from '../../program/trainingPlan';
import type { AssembledWorkout, DayRow, ShuffleSlot, WorkoutItem } from '../../program/types';
import type { WorkoutRecord } from '../../program/progress';

export interface AlarmEntry {
  notificationId: number;
  name: string;
  reminder: boolean;
  /**
   * Hours and minutes as text, such as '07:00' in the defaults.
   */
  time: string;
}

export interface SelfieEntry {
  weekIndex: number;
  uri: string;
}

/** One video of the feed; every field is text, empty when the answer lacks it. */
export interface VideoItem {
  videoId: string;
  publishedAt: string;
  title: string;
  description: string;
  thumbnail: string;
}

/**
 * Both kinds can stand in one list, for example [8, "Shuffle2"], so compare without converting.
 */
export type FavoriteId = number | string;

/**
 * Copy the entries before putting them in a store, as defaultUser does: Redux Toolkit freezes
 * state, which would freeze this shared list too.
 */
export const defaultAlarms: AlarmEntry[] = [
  { notificationId: 1, name: 'Breakfast', reminder: false, time: '07:00' },
  { notificationId: 2, name: 'Snack 1', reminder: false, time: '10:00' },
  { notificationId: 3, name: 'Lunch', reminder: false, time: '13:00' },
  { notificationId: 4, name: 'Snack 2', reminder: false, time: '15:00' },
  { notificationId: 5, name: 'Dinner', reminder: false, time: '18:00' },
  { notificationId: 6, name: 'Snack 3', reminder: false, time: '20:00' },
  { notificationId: 7, name: 'Bedtime', reminder: false, time: '22:00' },
];

export interface UserState {
  favoriteIds: FavoriteId[];
  selfies: SelfieEntry[];
  workoutTime: string;
  subscribeEmail: string | null;
  youtubeVideos: VideoItem[];
  downloadStatus: number;
  downloadProgress: number;
  /**
   * Starts as the number 0 but may later hold text, so check the type before calculating with it.
   */
  totalDownloadSize: string | number;
  alarms: AlarmEntry[];
}

/**
 * An assembled workout is spread over this slice, so its field names must match those here to take
 * effect.
 */
export interface WorkoutState {
  currentDayId: number;
  completeWorkoutId: number | null;
  sampleImageId: number | null | undefined;
  /** Until the first assembly: training 1's plan slots as listed. */
  todayWorkout: WorkoutItem[] | unknown[];
  allDays: DayRow[];
  workoutTimes: number[];
  totalTime: number;
  lastWorkoutDate: string | null | undefined;
  result: boolean | null | undefined;
  /** The counter is past the last day (set by every assembly of the counter's day). */
  programComplete: boolean;
  /** Every finished workout, oldest first. */
  history: WorkoutRecord[];
}

/**
 * The reload falls back to defaultShuffle for the id and the equipment when nothing is stored, so
 * a changed default also changes what a reload gives.
 */
export interface ShuffleState {
  currentShuffleId: number;
  selectedEquipments: string[];
  equipmentType: number;
  shuffle: ShuffleSlot[];
  preDefinedShuffles: Record<string, ShuffleSlot[]>;
}

export interface RootState {
  user: UserState;
  workout: WorkoutState;
  shuffle: ShuffleState;
}

export const defaultUser = (): UserState => ({
  favoriteIds: [],
  selfies: [],
  workoutTime: '08:00',
  subscribeEmail: null,
  youtubeVideos: [],
  downloadStatus: 0,
  downloadProgress: 0,
  totalDownloadSize: 0,
  alarms: defaultAlarms.map((a) => ({ ...a })),
});

/**
 * The slots are copied because the state gets frozen, and the training plan itself must stay
 * untouched.
 */
export const defaultWorkout = (): WorkoutState => ({
  currentDayId: 0,
  completeWorkoutId: null,
  sampleImageId: 54,
  todayWorkout: TrainingPlan[0].map((s) => ({ ...s })),
  allDays: [],
  workoutTimes: [],
  totalTime: 0,
  lastWorkoutDate: null,
  result: null,
  programComplete: false,
  history: [],
});

export const defaultShuffle = (): ShuffleState => ({
  currentShuffleId: 1,
  selectedEquipments: ['Bodyweight'],
  equipmentType: 1,
  shuffle: [],
  preDefinedShuffles: {},
});

export type { AssembledWorkout };
