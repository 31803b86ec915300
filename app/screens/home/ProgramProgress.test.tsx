/*
 * Checks the progress line from end to end: each row goes through programStanding and then
 * standingText, so a change in either can break it.
 */
import { programStanding } from '../../program/progress';
import { standingText } from './ProgramProgress';

describe("Home's line on the program", () => {
  // A fixed date keeps the rows independent of the real clock; a row counts as done today when its
  // last workout date equals it.
  const today = '2026-03-10';
  it.each([
    ['a training day', { currentDayId: 5, lastWorkoutDate: '2026-03-09' }, 'Day 5 of 56'],
    ['done today, a training day tomorrow', { currentDayId: 5, lastWorkoutDate: today }, "Day 5 of 56 · Today's workout done · Tomorrow: Day 6"],
    ['done today, a rest day tomorrow', { currentDayId: 6, lastWorkoutDate: today }, "Day 6 of 56 · Today's workout done · Tomorrow: Rest Day"],
    ['a rest day', { currentDayId: 7, lastWorkoutDate: '2026-03-09' }, 'Day 7 of 56 · Rest Day · Next: Day 8'],
    ['the last training day done today', { currentDayId: 55, lastWorkoutDate: today }, "Day 55 of 56 · Today's workout done · Tomorrow: Rest Day"],
    ['the last day, a rest day', { currentDayId: 56, lastWorkoutDate: '2026-03-09' }, 'Day 56 of 56 · Rest Day'],
    ['the program complete', { currentDayId: 57, lastWorkoutDate: '2026-03-01', programComplete: true }, 'All 56 days done'],
  ])('%s', (_label, input, text) => {
    // The row is spread last, so the completed row can override the default programComplete of
    // false.
    expect(standingText(programStanding({ programComplete: false, today, ...input }))).toBe(text);
  });
});
