import { Strings } from '../../core/theme/strings';
import { keyValue } from '../../platform/keyValue';
import { LAST_WORKOUT_DATE_KEY } from '../../program/assembly';
import { REST_DATE_KEY } from '../../program/dayCounter';
import type { DayRow } from '../../program/types';
import { DAYS_PER_WEEK, PROGRAM_WEEKS } from '../../program/progress';
import { showCustomAlert } from '../../reminders/utils';

// The program's weeks are the calendar's.
export { DAYS_PER_WEEK };
export const WEEKS = PROGRAM_WEEKS;
/** The last day that plays from the built-in media; later ones need the pack. */
export const BUILTIN_DAYS = 7;
const UNZIPPED = 5;

/** What the calendar reads from the store. */
export interface CalendarInputs {
  currentDayId: number | string | null | undefined;
  /** May be held as text; compared by value. */
  completeWorkoutId: number | string | null | undefined;
  allDays: readonly DayRow[] | null | undefined;
  downloadStatus: number | string | null | undefined;
}

export interface DayCell {
  /** Day within the week, 1 to 7. */
  d: number;
  /** Program day id, 1 to 56. */
  k: number;
  current: boolean;
  rest: boolean;
  done: boolean;
}

const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v));

export const dayId = (week: number, d: number): number => (week - 1) * DAYS_PER_WEEK + d;

export const isValidWeek = (w: number): boolean => Number.isInteger(w) && w >= 1 && w <= WEEKS;

/** The week holding the current day; week 1 when there is no such week (day 0, unreadable, past 56). */
export function weekOfDay(currentDayId: unknown): number {
  const c = num(currentDayId);
  const w = Math.floor((c - 1) / DAYS_PER_WEEK) + 1;
  return isValidWeek(w) ? w : 1;
}

/** A press on a week tab: the blank tabs (0 and 9) and anything else out of range change nothing. */
export function selectWeek(selected: number, w: number): number {
  return isValidWeek(w) ? w : selected;
}

/** The program's own rule, for when the day table is not loaded yet. */
export const isRestByRule = (k: number): boolean => k % DAYS_PER_WEEK === 3 || k % DAYS_PER_WEEK === 0;

export function isRestDay(k: number, allDays: CalendarInputs['allDays']): boolean {
  const row = allDays?.[k - 1];
  if (!row || num(row.id) !== k) {
    const found = allDays?.find((r) => num(r.id) === k);
    if (found) return num(found.training_Namber) === 0;
    return isRestByRule(k);
  }
  return num(row.training_Namber) === 0;
}

export function dayCell(k: number, inputs: CalendarInputs): DayCell {
  const current = num(inputs.currentDayId);
  const isCurrent = k === current;
  return {
    d: ((k - 1) % DAYS_PER_WEEK) + 1,
    k,
    current: isCurrent,
    rest: isRestDay(k, inputs.allDays),
    done: k < current || (isCurrent && num(inputs.completeWorkoutId) === k),
  };
}

/** The seven rows of a week. */
export function weekRows(week: number, inputs: CalendarInputs): DayCell[] {
  return Array.from({ length: DAYS_PER_WEEK }, (_, i) => dayCell(dayId(week, i + 1), inputs));
}

export const SWIPE_VELOCITY_THRESHOLD = 0.3;
export const SWIPE_DIRECTIONAL_OFFSET_THRESHOLD = 80;

/** How the week pager takes a swipe: a fast flick turns it, a drag drifting 80 px up or down does not. */
export const weekSwipe = { velocity: SWIPE_VELOCITY_THRESHOLD, maxDrift: SWIPE_DIRECTIONAL_OFFSET_THRESHOLD };

export type DayPress = 'download' | 'openToday' | 'ask' | 'none';

/** What a press on day k leads to. */
export function dayPressOutcome(k: number, inputs: CalendarInputs): DayPress {
  if (k > BUILTIN_DAYS && num(inputs.downloadStatus) !== UNZIPPED) return 'download';
  const cell = dayCell(k, inputs);
  if (!cell.current) return 'ask';
  return cell.rest ? 'none' : 'openToday';
}

export interface MoveResult {
  result: boolean;
  day: number;
  err?: string;
}

type SetTodayWorkout = (day: number, restTomorrow?: boolean) => Promise<unknown>;

/**
 * Makes k the current program day. The last workout date goes first, or the
 * assembly would keep showing the day before k; a rest date left from the day
 * being left would otherwise move the counter past k on a later date.
 */
export async function moveToDay(k: number, setTodayWorkout: SetTodayWorkout): Promise<MoveResult> {
  const store = keyValue();
  try {
    await store.removeItem(LAST_WORKOUT_DATE_KEY);
  } catch (e) {
    console.log('[moveWorkoutAlert]', 'last workout date removal failed', String(e));
    return { result: false, day: k, err: String(e) };
  }
  if (!isRestByRule(k)) {
    try {
      await store.removeItem(REST_DATE_KEY);
    } catch (e) {
      console.log('[moveWorkoutAlert]', 'rest date removal failed', String(e));
      return { result: false, day: k, err: String(e) };
    }
  }
  try {
    await setTodayWorkout(k, false);
  } catch (e) {
    console.log('[moveWorkoutAlert]', 'assembly failed', String(e));
    return { result: false, day: k, err: String(e) };
  }
  return { result: true, day: k };
}

/** Asks before moving the program to day d of week w (program day k); only the buttons close it. */
export function moveWorkoutAlert(
  week: number,
  d: number,
  setTodayWorkout: SetTodayWorkout,
  onMoved?: (r: MoveResult) => void,
): void {
  const k = dayId(week, d);
  showCustomAlert('', Strings.areYouSureYouWantToMove(week, d), Strings.cancel, Strings.yes, () => {
    void moveToDay(k, setTodayWorkout).then((r) => onMoved?.(r));
  });
}

export interface PressHooks {
  openToday(): void;
  showDownload(): void;
  setTodayWorkout: SetTodayWorkout;
  onMoved?: (r: MoveResult) => void;
}

/** A press on a day row or its check button, for day d of the selected week. */
export function handleOnPress(week: number, d: number, inputs: CalendarInputs, hooks: PressHooks): DayPress {
  const k = dayId(week, d);
  const outcome = dayPressOutcome(k, inputs);
  if (outcome === 'download') hooks.showDownload();
  else if (outcome === 'openToday') hooks.openToday();
  else if (outcome === 'ask') moveWorkoutAlert(week, d, hooks.setTodayWorkout, hooks.onMoved);
  return outcome;
}
