// Small workouts for the engine's tests.
import type { WorkoutItem } from '../../../../program/types';
import type { WorkoutRouteParams } from '../types';

/**
 * The id runs through the name, the video path and the sound name, so a test can predict the cue
 * it will hear: exercise(1, 30) announces itself as EN1_Move30.
 */
export function exercise(id: number, time: 30 | 60, equipmentSound = 'Bodyweight'): WorkoutItem {
  return {
    exerciseName: `Exercise ${id}`,
    exerciseId: id,
    pts: 2,
    sampleVideoPath: String(id),
    exerciseNameSound: `EN${id}_Move${time}`,
    durationTime: time,
    anatomyCode: 'M',
    equipmentSound,
    side: 1,
    x2: '',
  };
}

export function rest(time: 30 | 45): WorkoutItem {
  return {
    exerciseName: 'Rest',
    exerciseId: -1,
    pts: 0,
    sampleVideoPath: null,
    exerciseNameSound: time === 30 ? '10_30SecondsRest' : '9_45SecondsRest',
    durationTime: time,
    anatomyCode: '',
    equipmentSound: 'Bodyweight',
  };
}

/**
 * Times and total are derived from `steps`: 30, 45 and 60 give 135. `extra` is spread last, so it
 * replaces fields without the others being worked out again.
 */
export function workout(steps: WorkoutItem[], extra: Partial<WorkoutRouteParams> = {}): WorkoutRouteParams {
  const workoutTimes = steps.map((s) => s.durationTime);
  return {
    todayWorkout: steps,
    workoutTimes,
    totalTime: workoutTimes.reduce((a, b) => a + b, 0),
    currentDayId: 4,
    ...extra,
  };
}
