import { localDate } from '../platform/clock';
import { storedText } from '../core/config/storedShapes';
import { keyValue } from '../platform/keyValue';

export const CURRENT_DAY_KEY = '@currentDay';
export const REST_DATE_KEY = '@restDate';
/** The program's last day; a counter past it means the program is complete. */
export const PROGRAM_DAYS = 56;

export interface DayAnswer {
  result: true;
  data: number;
}

// The counter's writes are issued before the reply and not waited for: the
// store applies them in order, so any later read sees them.
function writeCounter(day: number): void {
  keyValue()
    .setItem(CURRENT_DAY_KEY, String(day))
    .catch((e) => console.log('[getCurrentDay]', 'write failed', String(e)));
}

/**
 * The program day. A given day (not 0) becomes the counter; without one the
 * stored counter is read and moved on by one once a recorded rest date is past.
 */
export async function getCurrentDay(day?: number | null): Promise<DayAnswer> {
  if (day) {
    writeCounter(day);
    return { result: true, data: day };
  }
  const store = keyValue();
  let stored: string | null;
  try {
    stored = await store.getItem(CURRENT_DAY_KEY);
  } catch (e) {
    // A failed read says nothing about the stored progress: fall back to day 1
    // for now but leave the value in place for the next read.
    console.log('[getCurrentDay]', 'read failed', String(e));
    return { result: true, data: 1 };
  }
  if (stored === null) {
    writeCounter(1);
    return { result: true, data: 1 };
  }
  const counter = storedText(CURRENT_DAY_KEY, stored) === null ? NaN : parseInt(stored, 10);
  if (!Number.isFinite(counter) || counter < 1) {
    console.log('[getCurrentDay]', 'unreadable counter', stored);
    return { result: true, data: 1 };
  }
  let restDate: string | null = null;
  try {
    // A rest date that is not a date moves nothing (and stays as it is).
    restDate = storedText(REST_DATE_KEY, await store.getItem(REST_DATE_KEY));
  } catch (e) {
    console.log('[getCurrentDay]', 'rest date read failed', String(e));
  }
  // Past the last day the counter stays where it is (and keeps its stored form).
  if (restDate && restDate < localDate() && counter <= PROGRAM_DAYS) {
    // However long ago the rest day was, the counter moves past it by one.
    writeCounter(counter + 1);
    try {
      await store.removeItem(REST_DATE_KEY);
    } catch (e) {
      // Keep the rest date and the counter as they were, so that the next
      // read moves on once instead of twice.
      console.log('[getCurrentDay]', 'rest date removal failed', String(e));
      writeCounter(counter);
    }
    return { result: true, data: counter + 1 };
  }
  return { result: true, data: counter };
}

/** Stores the program day; `result` false when the write fails. */
export async function setCurrentDay(day: number): Promise<{ result: boolean }> {
  try {
    await keyValue().setItem(CURRENT_DAY_KEY, String(day));
    return { result: true };
  } catch (e) {
    console.log('[setCurrentDay]', String(e));
    return { result: false };
  }
}
