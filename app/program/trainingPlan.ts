import type { PlanSlot } from './types';

/**
 * The 40 built-in trainings; training k is entry k - 1, and the `days` table
 * names trainings by k. A slot with `ex` -1 is a rest.
 */
export const TrainingPlan: readonly (readonly PlanSlot[])[] = [
  // 1
  [{ ex: 54, time: 30, level: 1 }, { ex: 20, time: 60, level: 2 }, { ex: 92, time: 30, level: 1 }, { ex: -1, time: 45, level: 0 }, { ex: 94, time: 30, level: 2 }, { ex: 58, time: 30, level: 1 }, { ex: 77, time: 30, level: 2 }],
  // 2
  [{ ex: 66, time: 30, level: 2 }, { ex: 79, time: 60, level: 1 }, { ex: 89, time: 60, level: 2 }, { ex: -1, time: 45, level: 0 }, { ex: 91, time: 30, level: 1 }, { ex: 73, time: 30, level: 2 }, { ex: 37, time: 30, level: 1 }],
  // 3
  [{ ex: 75, time: 60, level: 2 }, { ex: 64, time: 30, level: 1 }, { ex: 17, time: 30, level: 2 }, { ex: -1, time: 45, level: 0 }, { ex: 76, time: 60, level: 2 }, { ex: 102, time: 30, level: 2 }, { ex: 82, time: 30, level: 1 }],
  // 4
  [{ ex: 65, time: 30, level: 2 }, { ex: 79, time: 30, level: 1 }, { ex: 92, time: 60, level: 2 }, { ex: -1, time: 45, level: 0 }, { ex: 91, time: 30, level: 1 }, { ex: 101, time: 30, level: 2 }, { ex: 37, time: 30, level: 1 }],
  // 5
  [{ ex: 66, time: 30, level: 2 }, { ex: 55, time: 30, level: 2 }, { ex: 94, time: 30, level: 2 }, { ex: -1, time: 45, level: 0 }, { ex: 76, time: 30, level: 1 }, { ex: 58, time: 30, level: 1 }, { ex: 102, time: 30, level: 2 }],
  // 6
  [{ ex: 94, time: 30, level: 2 }, { ex: 87, time: 30, level: 3 }, { ex: -1, time: 45, level: 0 }, { ex: 80, time: 30, level: 2 }, { ex: 62, time: 30, level: 3 }, { ex: -1, time: 45, level: 0 }, { ex: 88, time: 30, level: 1 }, { ex: 37, time: 30, level: 1 }],
  // 7
  [{ ex: 75, time: 30, level: 1 }, { ex: 64, time: 60, level: 2 }, { ex: 13, time: 30, level: 1 }, { ex: -1, time: 45, level: 0 }, { ex: 76, time: 60, level: 2 }, { ex: 58, time: 60, level: 2 }, { ex: -1, time: 45, level: 0 }, { ex: 102, time: 60, level: 3 }],
  // 8
  [{ ex: 65, time: 60, level: 3 }, { ex: 79, time: 30, level: 1 }, { ex: -1, time: 45, level: 0 }, { ex: 80, time: 30, level: 2 }, { ex: 93, time: 30, level: 2 }, { ex: -1, time: 45, level: 0 }, { ex: 72, time: 30, level: 1 }, { ex: 77, time: 30, level: 2 }],
  // 9
  [{ ex: 54, time: 60, level: 2 }, { ex: 60, time: 30, level: 2 }, { ex: -1, time: 45, level: 0 }, { ex: 90, time: 30, level: 2 }, { ex: 101, time: 60, level: 3 }, { ex: -1, time: 45, level: 0 }, { ex: 88, time: 30, level: 1 }, { ex: 82, time: 30, level: 1 }],
  // 10
  [{ ex: 66, time: 30, level: 2 }, { ex: 74, time: 30, level: 3 }, { ex: 92, time: 60, level: 2 }, { ex: -1, time: 45, level: 0 }, { ex: 62, time: 30, level: 3 }, { ex: 58, time: 30, level: 1 }, { ex: -1, time: 45, level: 0 }, { ex: 21, time: 30, level: 2 }],
  // 11
  [{ ex: 65, time: 30, level: 2 }, { ex: 83, time: 30, level: 2 }, { ex: 80, time: 30, level: 2 }, { ex: -1, time: 30, level: 0 }, { ex: 93, time: 60, level: 3 }, { ex: 72, time: 30, level: 1 }, { ex: 77, time: 60, level: 3 }],
  // 12
  [{ ex: 39, time: 30, level: 2 }, { ex: 42, time: 30, level: 3 }, { ex: 92, time: 30, level: 1 }, { ex: -1, time: 30, level: 0 }, { ex: 76, time: 60, level: 2 }, { ex: 41, time: 60, level: 3 }, { ex: 23, time: 30, level: 2 }],
  // 13
  [{ ex: 43, time: 60, level: 3 }, { ex: 63, time: 30, level: 3 }, { ex: 90, time: 30, level: 2 }, { ex: -1, time: 30, level: 0 }, { ex: 44, time: 30, level: 3 }, { ex: 88, time: 30, level: 1 }, { ex: 82, time: 60, level: 2 }],
  // 14
  [{ ex: 39, time: 30, level: 2 }, { ex: 50, time: 30, level: 2 }, { ex: 13, time: 60, level: 2 }, { ex: -1, time: 30, level: 0 }, { ex: 91, time: 30, level: 1 }, { ex: 73, time: 60, level: 3 }, { ex: 60, time: 60, level: 3 }],
  // 15
  [{ ex: 66, time: 60, level: 3 }, { ex: 61, time: 30, level: 3 }, { ex: 89, time: 30, level: 1 }, { ex: -1, time: 30, level: 0 }, { ex: 44, time: 30, level: 3 }, { ex: 41, time: 30, level: 2 }, { ex: 37, time: 60, level: 2 }],
  // 16
  [{ ex: 56, time: 30, level: 2 }, { ex: 20, time: 60, level: 2 }, { ex: 12, time: 30, level: 3 }, { ex: -1, time: 30, level: 0 }, { ex: 63, time: 60, level: 4 }, { ex: 102, time: 60, level: 3 }, { ex: -1, time: 30, level: 0 }, { ex: 60, time: 30, level: 2 }],
  // 17
  [{ ex: 43, time: 30, level: 2 }, { ex: 49, time: 30, level: 2 }, { ex: 94, time: 30, level: 2 }, { ex: -1, time: 30, level: 0 }, { ex: 53, time: 30, level: 3 }, { ex: 45, time: 60, level: 3 }, { ex: -1, time: 30, level: 0 }, { ex: 60, time: 60, level: 3 }],
  // 18
  [{ ex: 76, time: 60, level: 2 }, { ex: 42, time: 30, level: 3 }, { ex: 40, time: 30, level: 3 }, { ex: -1, time: 30, level: 0 }, { ex: 93, time: 60, level: 3 }, { ex: 101, time: 60, level: 3 }, { ex: -1, time: 30, level: 0 }, { ex: 23, time: 30, level: 2 }],
  // 19
  [{ ex: 46, time: 30, level: 3 }, { ex: 61, time: 30, level: 3 }, { ex: -1, time: 30, level: 0 }, { ex: 13, time: 60, level: 2 }, { ex: 63, time: 60, level: 4 }, { ex: 72, time: 60, level: 2 }, { ex: -1, time: 30, level: 0 }, { ex: 44, time: 30, level: 3 }],
  // 20
  [{ ex: 84, time: 30, level: 4 }, { ex: 64, time: 60, level: 2 }, { ex: 12, time: 30, level: 3 }, { ex: -1, time: 30, level: 0 }, { ex: 57, time: 30, level: 3 }, { ex: 73, time: 60, level: 3 }, { ex: -1, time: 30, level: 0 }, { ex: 37, time: 60, level: 2 }],
  // 21
  [{ ex: 84, time: 30, level: 4 }, { ex: 24, time: 30, level: 3 }, { ex: 92, time: 60, level: 2 }, { ex: -1, time: 30, level: 0 }, { ex: 67, time: 30, level: 3 }, { ex: 78, time: 30, level: 2 }, { ex: 81, time: 60, level: 4 }],
  // 22
  [{ ex: 86, time: 30, level: 3 }, { ex: 59, time: 30, level: 4 }, { ex: 25, time: 30, level: 2 }, { ex: -1, time: 30, level: 0 }, { ex: 92, time: 60, level: 2 }, { ex: 58, time: 60, level: 2 }, { ex: 60, time: 60, level: 3 }],
  // 23
  [{ ex: 39, time: 60, level: 3 }, { ex: 52, time: 30, level: 3 }, { ex: 94, time: 30, level: 2 }, { ex: -1, time: 30, level: 0 }, { ex: 93, time: 30, level: 2 }, { ex: 45, time: 60, level: 3 }, { ex: 51, time: 30, level: 4 }],
  // 24
  [{ ex: 66, time: 60, level: 3 }, { ex: 87, time: 60, level: 4 }, { ex: 13, time: 60, level: 2 }, { ex: -1, time: 30, level: 0 }, { ex: 96, time: 60, level: 3 }, { ex: 103, time: 60, level: 3 }, { ex: 81, time: 60, level: 4 }],
  // 25
  [{ ex: 65, time: 30, level: 2 }, { ex: 74, time: 60, level: 4 }, { ex: 86, time: 60, level: 4 }, { ex: -1, time: 30, level: 0 }, { ex: 67, time: 30, level: 3 }, { ex: 78, time: 60, level: 3 }, { ex: 98, time: 30, level: 2 }],
  // 26
  [{ ex: 4, time: 30, level: 2 }, { ex: 83, time: 60, level: 3 }, { ex: 86, time: 60, level: 4 }, { ex: -1, time: 30, level: 0 }, { ex: 2, time: 60, level: 4 }, { ex: 101, time: 60, level: 3 }, { ex: 62, time: 60, level: 4 }],
  // 27
  [{ ex: 5, time: 30, level: 3 }, { ex: 16, time: 60, level: 4 }, { ex: 80, time: 60, level: 3 }, { ex: -1, time: 30, level: 0 }, { ex: 93, time: 30, level: 2 }, { ex: 70, time: 60, level: 3 }, { ex: 34, time: 60, level: 4 }],
  // 28
  [{ ex: 10, time: 30, level: 3 }, { ex: 19, time: 60, level: 4 }, { ex: 13, time: 60, level: 2 }, { ex: -1, time: 30, level: 0 }, { ex: 38, time: 30, level: 3 }, { ex: 71, time: 60, level: 3 }, { ex: 18, time: 60, level: 4 }],
  // 29
  [{ ex: 68, time: 30, level: 3 }, { ex: 33, time: 60, level: 4 }, { ex: 97, time: 60, level: 4 }, { ex: -1, time: 30, level: 0 }, { ex: 2, time: 60, level: 4 }, { ex: 103, time: 60, level: 3 }, { ex: 95, time: 60, level: 2 }],
  // 30
  [{ ex: 47, time: 60, level: 4 }, { ex: 42, time: 30, level: 3 }, { ex: 48, time: 60, level: 4 }, { ex: -1, time: 30, level: 0 }, { ex: 44, time: 30, level: 3 }, { ex: 41, time: 30, level: 2 }, { ex: 51, time: 30, level: 4 }],
  // 31
  [{ ex: 99, time: 30, level: 4 }, { ex: 100, time: 60, level: 3 }, { ex: 86, time: 60, level: 4 }, { ex: -1, time: 30, level: 0 }, { ex: 30, time: 60, level: 3 }, { ex: 33, time: 60, level: 4 }, { ex: 31, time: 60, level: 4 }],
  // 32
  [{ ex: 8, time: 30, level: 4 }, { ex: 22, time: 30, level: 4 }, { ex: 97, time: 30, level: 3 }, { ex: -1, time: 30, level: 0 }, { ex: 3, time: 60, level: 3 }, { ex: 102, time: 60, level: 3 }, { ex: 18, time: 60, level: 4 }],
  // 33
  [{ ex: 6, time: 30, level: 4 }, { ex: 15, time: 30, level: 4 }, { ex: 7, time: 60, level: 4 }, { ex: -1, time: 30, level: 0 }, { ex: 93, time: 60, level: 3 }, { ex: 70, time: 60, level: 3 }, { ex: 67, time: 30, level: 3 }],
  // 34
  [{ ex: 11, time: 60, level: 4 }, { ex: 14, time: 30, level: 4 }, { ex: 7, time: 30, level: 3 }, { ex: -1, time: 30, level: 0 }, { ex: 30, time: 60, level: 3 }, { ex: 33, time: 60, level: 4 }, { ex: 29, time: 60, level: 3 }],
  // 35
  [{ ex: 10, time: 60, level: 4 }, { ex: 35, time: 60, level: 3 }, { ex: 1, time: 30, level: 4 }, { ex: -1, time: 30, level: 0 }, { ex: 27, time: 60, level: 3 }, { ex: 33, time: 60, level: 4 }, { ex: 27, time: 60, level: 3 }],
  // 36
  [{ ex: 69, time: 30, level: 4 }, { ex: 19, time: 60, level: 4 }, { ex: 104, time: 30, level: 3 }, { ex: -1, time: 30, level: 0 }, { ex: 2, time: 60, level: 4 }, { ex: 103, time: 60, level: 3 }, { ex: 81, time: 60, level: 4 }],
  // 37
  [{ ex: 69, time: 30, level: 4 }, { ex: 52, time: 30, level: 3 }, { ex: 48, time: 60, level: 4 }, { ex: -1, time: 30, level: 0 }, { ex: 53, time: 60, level: 4 }, { ex: 41, time: 60, level: 3 }, { ex: 36, time: 60, level: 4 }],
  // 38
  [{ ex: 105, time: 30, level: 4 }, { ex: 16, time: 30, level: 3 }, { ex: 24, time: 60, level: 4 }, { ex: -1, time: 30, level: 0 }, { ex: 11, time: 60, level: 4 }, { ex: 102, time: 60, level: 3 }, { ex: 26, time: 60, level: 4 }],
  // 39
  [{ ex: 44, time: 30, level: 3 }, { ex: 42, time: 60, level: 4 }, { ex: 48, time: 60, level: 4 }, { ex: -1, time: 30, level: 0 }, { ex: 98, time: 60, level: 3 }, { ex: 33, time: 60, level: 4 }, { ex: 34, time: 60, level: 4 }],
  // 40
  [{ ex: 11, time: 60, level: 4 }, { ex: 12, time: 60, level: 4 }, { ex: 105, time: 30, level: 4 }, { ex: -1, time: 30, level: 0 }, { ex: 53, time: 60, level: 4 }, { ex: 41, time: 60, level: 3 }, { ex: 51, time: 30, level: 4 }],
];
