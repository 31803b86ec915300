/*
 * Guards the hand-countable facts of the training plan table: its size, the split between
 * exercises and rests, the allowed times and levels, and four trainings spelled out in full. An
 * edit to the plan that changes a total has to change these numbers as well.
 */
import { TrainingPlan } from './trainingPlan';

const all = TrainingPlan.flat();
const exercises = all.filter((s) => s.ex !== -1);
const rests = all.filter((s) => s.ex === -1);
/**
 * Training numbers start at 1 and both ends are included, so (1, 10) slices indexes 0 to 9.
 */
const inTrainings = (from: number, to: number) => TrainingPlan.slice(from - 1, to).flat();

describe('TrainingPlan', () => {
  // The totals must agree: 30 trainings of 7 slots and 10 of 8 make 210 + 80 = 290, which is also
  // 240 exercises plus 50 rests.
  it('holds 40 trainings: 7 slots each, 8 in trainings 6-10 and 16-20', () => {
    expect(TrainingPlan).toHaveLength(40);
    const eight = TrainingPlan.map((t, i) => (t.length === 8 ? i + 1 : null)).filter((k) => k !== null);
    expect(eight).toEqual([6, 7, 8, 9, 10, 16, 17, 18, 19, 20]);
    expect(TrainingPlan.filter((t) => t.length === 7)).toHaveLength(30);
    expect(all).toHaveLength(290);
  });

  it('has 240 exercises: 124 of 30 s and 116 of 60 s, each at level 1 to 4', () => {
    expect(exercises).toHaveLength(240);
    expect(exercises.filter((s) => s.time === 30)).toHaveLength(124);
    expect(exercises.filter((s) => s.time === 60)).toHaveLength(116);
    expect(exercises.every((s) => s.level >= 1 && s.level <= 4)).toBe(true);
  });

  it('has 50 rests at level 0: 45 s in trainings 1-10, 30 s in 11-40', () => {
    expect(rests).toHaveLength(50);
    expect(rests.every((s) => s.level === 0)).toBe(true);
    const early = inTrainings(1, 10).filter((s) => s.ex === -1);
    const late = inTrainings(11, 40).filter((s) => s.ex === -1);
    expect(early).toHaveLength(15);
    expect(early.every((s) => s.time === 45)).toBe(true);
    expect(late).toHaveLength(35);
    expect(late.every((s) => s.time === 30)).toBe(true);
  });

  it('names 101 distinct exercise ids, all within 1..105', () => {
    const ids = new Set(exercises.map((s) => s.ex));
    expect(ids.size).toBe(101);
    expect([...ids].every((id) => Number.isInteger(id) && id >= 1 && id <= 105)).toBe(true);
  });

  // Each slot is written as id/seconds/level, so 54/30/1 is exercise 54 for 30 seconds at level 1,
  // and R45 is a 45-second rest.
  it.each([
    [1, '54/30/1 20/60/2 92/30/1 R45 94/30/2 58/30/1 77/30/2'],
    [6, '94/30/2 87/30/3 R45 80/30/2 62/30/3 R45 88/30/1 37/30/1'],
    [19, '46/30/3 61/30/3 R30 13/60/2 63/60/4 72/60/2 R30 44/30/3'],
    [40, '11/60/4 12/60/4 105/30/4 R30 53/60/4 41/60/3 51/30/4'],
  ])('training %i reads in order', (k, expected) => {
    const written = TrainingPlan[k - 1].map((s) => (s.ex === -1 ? `R${s.time}` : `${s.ex}/${s.time}/${s.level}`)).join(' ');
    expect(written).toBe(expected);
  });
});
