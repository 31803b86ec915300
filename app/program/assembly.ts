/*
 * Turns a program day, or a given list of slots, into the steps a workout plays. getTodayWorkout
 * settles the day, reads the last completion date and both tables, picks the slots and hands them
 * to buildItems, which makes the rest and exercise steps. The day counter and the completion date
 * in key-value storage can change which day is shown. A failed table read or an unknown day comes
 * back as result false, while a rest day is a success with no steps.
 */
import { storedText } from '../core/config/storedShapes';
import { localDate } from '../platform/clock';
import { keyValue } from '../platform/keyValue';
import { getCurrentDay, PROGRAM_DAYS } from './dayCounter';
import { daysTable, exerciseTable, type DaysRow, type ExerciseRow } from './db';
import { TrainingPlan } from './trainingPlan';
import { REST_EXERCISE_ID, type AssembledWorkout, type DayRow, type SlotLike, type WorkoutItem } from './types';

export const LAST_WORKOUT_DATE_KEY = '@lastWorkoutDate';
export const COMPLETE_WORKOUT_ID_KEY = '@completeWorkoutId';

const isRest = (slot: SlotLike) => Number(slot.ex) === REST_EXERCISE_ID;

function findExercise(id: number | string, rows: readonly ExerciseRow[]): ExerciseRow | undefined {
  // Ids come as numbers or text, so both sides are compared as numbers. An id that is not a number
  // matches no row, as NaN equals nothing.
  const wanted = Number(id);
  return rows.find((r) => Number(r.ID) === wanted);
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const whole = (v: unknown): number => {
  // Reads the leading digits: '45' gives 45, 12.7 gives 12, and null or plain words give 0, so
  // sums stay numbers.
  const n = parseInt(text(v), 10);
  return Number.isFinite(n) ? n : 0;
};

function exerciseStep(id: number | string, rows: readonly ExerciseRow[], seconds: 30 | 60): WorkoutItem {
  const row = findExercise(id, rows);
  if (!row) {
    // Unknown id: a step of the right length with nothing to show or say.
    console.log('[getTodayWorkout]', 'no exercise row for id', String(id));
    return {
      exerciseName: '',
      exerciseId: Number(id),
      pts: 0,
      sampleVideoPath: null,
      exerciseNameSound: '',
      durationTime: seconds,
      anatomyCode: '',
      equipmentSound: '',
    };
  }
  const video = text(row.VIDEO);
  return {
    exerciseName: text(row.NAME),
    exerciseId: Number(row.ID),
    pts: whole(row.PTS),
    sampleVideoPath: video === '' ? null : video,
    exerciseNameSound: text(seconds === 30 ? row.SOUND30 : row.SOUND60),
    durationTime: seconds,
    anatomyCode: text(row['ANATOMY LISTING CODE']),
    equipmentSound: text(row.EQUIPMENT),
    side: whole(row.SIDE),
    x2: text(row.X2),
  };
}

/** The 30-second form of an exercise. */
export function getExercise30ById(id: number | string, rows: readonly ExerciseRow[]): WorkoutItem {
  return exerciseStep(id, rows, 30);
}

/** The 60-second form of an exercise. */
export function getExercise60ById(id: number | string, rows: readonly ExerciseRow[]): WorkoutItem {
  return exerciseStep(id, rows, 60);
}

/** A rest step for a slot (or a length in seconds). */
export function getRestBysec(slot: SlotLike | number | string): WorkoutItem {
  const seconds = whole(typeof slot === 'object' ? slot.time : slot);
  return {
    exerciseName: 'Rest',
    exerciseId: REST_EXERCISE_ID,
    pts: 0,
    sampleVideoPath: null,
    exerciseNameSound: seconds === 30 ? '10_30SecondsRest' : '9_45SecondsRest',
    durationTime: seconds,
    anatomyCode: '',
    equipmentSound: 'Bodyweight',
  };
}

/** Turns slots into steps; a two-sided exercise is played once per side. */
export function buildItems(slots: readonly SlotLike[], rows: readonly ExerciseRow[]): WorkoutItem[] {
  const items: WorkoutItem[] = [];
  for (const slot of slots) {
    if (isRest(slot)) {
      items.push(getRestBysec(slot));
      continue;
    }
    // Exercises come in two lengths: a time of 30 gives the short form, and every other time gives
    // the 60-second one.
    const step = Number(slot.time) === 30 ? getExercise30ById(slot.ex, rows) : getExercise60ById(slot.ex, rows);
    items.push(step);
    const row = findExercise(slot.ex, rows);
    // The second side is a copy right after the first, with its own cue. It keeps the full
    // duration, so a 30-second slot adds 60 to the total.
    if (row && Number(row.SIDE) === 2) items.push({ ...step, exerciseNameSound: text(row.X2) });
  }
  return items;
}

async function readKey(key: string, op: string): Promise<string | null> {
  try {
    // Awaited inside the try, so a rejected read is caught here and looks like a missing key, and
    // the workout is still assembled.
    return await keyValue().getItem(key);
  } catch (e) {
    console.log(`[${op}]`, 'read failed', key, String(e));
    return null;
  }
}

/**
 * Assembles a program day, or the given slots under that day. With the
 * counter flag the day goes through the day counter, and a program workout
 * completed today stays today's workout until the date changes.
 */
export async function getTodayWorkout(
  day?: number | null,
  useCounter = false,
  customSlots?: readonly SlotLike[] | null,
): Promise<AssembledWorkout> {
  let current = day ?? undefined;
  // This may write to storage: a given day becomes the counter, and without one a past rest date
  // moves the counter on.
  if (useCounter) current = (await getCurrentDay(day)).data;

  const lastWorkoutDate = storedText(LAST_WORKOUT_DATE_KEY, await readKey(LAST_WORKOUT_DATE_KEY, 'getTodayWorkout'));
  const [days, exercises] = await Promise.all([daysTable(), exerciseTable()]);
  // A failed listing counts as no rows: nothing to assemble.
  if (!days.result) {
    console.log('[getTodayWorkout]', 'days query failed', days.err.message);
    return { result: false };
  }
  if (!exercises.result) {
    console.log('[getTodayWorkout]', 'exercise query failed', exercises.err.message);
    return { result: false };
  }

  // Completing day 6 moves the counter to 7, so with today's completion date 7 - 1 = 6 stays on
  // show. This runs before the check for a finished program: counter 57 goes back to 56 on that
  // day and is not complete yet.
  if (useCounter && customSlots == null && current !== undefined && lastWorkoutDate === localDate()) {
    current -= 1;
  }

  const allDays = days.data.map((r: DaysRow): DayRow => ({ ...r, id: Number(r.id), training_Namber: Number(r.training_Namber) }));
  if (useCounter && customSlots == null && current !== undefined && current > PROGRAM_DAYS) {
    // Every day is behind the counter: the program is done, nothing to play.
    return {
      result: true,
      programComplete: true,
      allDays,
      sampleImageId: null,
      todayWorkout: [],
      currentDayId: current,
      workoutTimes: [],
      totalTime: 0,
      lastWorkoutDate,
    };
  }

  // Given slots need a known day too: without its row the call fails, although the row's training
  // is not used for them.
  const dayRow = current === undefined ? undefined : days.data.find((r) => Number(r.id) === current);
  if (!dayRow || current === undefined) return { result: false };

  let slots: readonly SlotLike[] | undefined;
  if (customSlots != null) slots = customSlots;
  else {
    // Trainings count from 1 and the plan from 0, so training 1 is at index 0. With zero or less,
    // or a number outside the plan, slots stays undefined and the day has no steps.
    const training = Number(dayRow.training_Namber);
    if (training > 0) {
      slots = TrainingPlan[training - 1];
      if (!slots) console.log('[getTodayWorkout]', 'no training', training, 'for day', current);
    }
  }

  // The picture comes from the first slot, so day 1 gives 54; with no slot it is null.
  const first = slots?.[0];
  const todayWorkout = slots ? buildItems(slots, exercises.data) : [];
  const workoutTimes = todayWorkout.map((item) => whole(item.durationTime));
  return {
    result: true,
    programComplete: false,
    allDays,
    sampleImageId: first ? Number(first.ex) : null,
    todayWorkout,
    currentDayId: current,
    workoutTimes,
    totalTime: workoutTimes.reduce((a, b) => a + b, 0),
    lastWorkoutDate,
  };
}

/** Days 3 and 7 of each week. */
export const isRestDay = (day: number) => day % 7 === 3 || day % 7 === 0;
