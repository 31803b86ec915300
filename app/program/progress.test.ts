/*
 * Checks the arithmetic on workout history and program days: week numbers, weekly counts, the
 * streak and the standing shown on Home. The functions take today's date as an argument, so fixed
 * dates suffice and no clock or adapter is set up.
 */
import { currentStreak, daysBetween, finishedDays, programStanding, programWeek, workoutsPerWeek, type WorkoutRecord } from './progress';

/**
 * Seconds and exercises are filler; the functions tested here read only date, kind and day.
 */
const plan = (date: string, day: number): WorkoutRecord => ({ date, kind: 'plan', day, seconds: 600, exercises: 8 });
const shuffle = (date: string): WorkoutRecord => ({ date, kind: 'shuffle', seconds: 300, exercises: 5 });

describe('the program in weeks', () => {
  // Day 8 gives 8 / 7 rounded up, week 2. Day 57 would be week 9 and is held at 8, day 0 is raised
  // to 1, and NaN is answered with 1 before any arithmetic.
  it.each([
    [1, 1],
    [7, 1],
    [8, 2],
    [56, 8],
    [57, 8],
    [0, 1],
    [NaN, 1],
  ])('day %p is in week %p', (day, week) => expect(programWeek(day)).toBe(week));

  // Days 1, 2, 2 and 9 make four workouts, three in week 1 and one in week 2, but only three
  // different days.
  it('counts program workouts per week, a day done twice twice; shuffles and favourites stay out', () => {
    const history = [plan('2026-01-01', 1), plan('2026-01-02', 2), plan('2026-01-02', 2), plan('2026-01-20', 9), shuffle('2026-01-21'), { ...shuffle('2026-01-22'), kind: 'favorite' as const }];
    expect(workoutsPerWeek(history)).toEqual([3, 1, 0, 0, 0, 0, 0, 0]);
    expect(finishedDays(history)).toBe(3);
    expect(workoutsPerWeek([])).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('the streak', () => {
  // The allowed gap is one day plus the rest days following the earlier workout. After day 2 that
  // is 2, since day 3 rests, so March 2 to March 4 holds; after day 1 it is 1, so March 1 to March
  // 3 breaks.
  it.each([
    ['nothing done', [], '2026-03-02', 0],
    ['one day, today', [plan('2026-03-02', 1)], '2026-03-02', 1],
    ['three days in a row', [plan('2026-02-28', 4), plan('2026-03-01', 5), plan('2026-03-02', 6)], '2026-03-02', 3],
    // Day 2, then day 3 is a rest day, then day 4 two calendar days later.
    ['over the rest day', [plan('2026-03-01', 1), plan('2026-03-02', 2), plan('2026-03-04', 4)], '2026-03-04', 3],
    ['a day missed breaks it', [plan('2026-03-01', 1), plan('2026-03-03', 2)], '2026-03-03', 1],
    ['two workouts on one date count once', [plan('2026-03-01', 1), plan('2026-03-01', 2)], '2026-03-01', 1],
    ['still on the next day', [plan('2026-03-01', 1)], '2026-03-02', 1],
    ['still across the rest day that follows', [plan('2026-03-02', 2)], '2026-03-04', 1],
    ['over once a day has passed unused', [plan('2026-03-01', 1)], '2026-03-03', 0],
    ['across a month end', [plan('2026-01-31', 4), plan('2026-02-01', 5)], '2026-02-01', 2],
    ['shuffles neither make nor break it', [plan('2026-03-01', 1), shuffle('2026-03-02'), plan('2026-03-02', 2)], '2026-03-02', 2],
  ])('%s', (_label, history, today, streak) => expect(currentStreak(history, today)).toBe(streak));

  // Dates are turned into UTC midnights, so a local day of 23 or 25 hours cannot shift the count.
  it('counts whole days across a change of clocks', () => {
    expect(daysBetween('2026-03-28', '2026-03-30')).toBe(2);
    expect(daysBetween('2026-10-24', '2026-10-26')).toBe(2);
  });
});

describe('where Home says the user stands', () => {
  const base = { lastWorkoutDate: null, programComplete: false, today: '2026-03-02' };
  // toMatchObject compares only the fields a row lists. The share done leaves out the current day
  // until it is finished: on rest day 3 it is (3 - 1) / 56, while day 1 finished today gives 1 /
  // 56. Completion overrides a workout dated today, so doneToday is false past the last day.
  it.each([
    ['a new user', { currentDayId: 1 }, { day: 1, doneToday: false, rest: false, next: null, complete: false, done: 0 }],
    ['day 1 done today: tomorrow is day 2', { currentDayId: 1, lastWorkoutDate: '2026-03-02' }, { day: 1, doneToday: true, next: { day: 2, rest: false }, done: 1 / 56 }],
    ['day 2 done today: tomorrow rests', { currentDayId: 2, lastWorkoutDate: '2026-03-02' }, { day: 2, doneToday: true, rest: false, next: { day: 3, rest: true } }],
    ['on the rest day, day 4 comes next', { currentDayId: 3, lastWorkoutDate: '2026-03-01' }, { day: 3, doneToday: false, rest: true, next: { day: 4, rest: false }, done: 2 / 56 }],
    ['done yesterday, today is day 2', { currentDayId: 2, lastWorkoutDate: '2026-03-01' }, { day: 2, doneToday: false, next: null }],
    ['the last day done today', { currentDayId: 56, lastWorkoutDate: '2026-03-02' }, { day: 56, doneToday: true, next: null, done: 1 }],
    ['past the last day', { currentDayId: 57, lastWorkoutDate: '2026-03-02', programComplete: true }, { day: 56, complete: true, doneToday: false, next: null, done: 1 }],
  ])('%s', (_label, input, expected) => expect(programStanding({ ...base, ...input })).toMatchObject(expected));
});
