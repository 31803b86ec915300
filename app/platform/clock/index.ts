/*
 * Supplies the app's clock, backed by the platform's own timers, and turns moments into local
 * calendar dates.
 */
import { adapter } from '../registry';
import type { Clock } from './types';

export * from './types';

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export const clock = adapter('clock', () => systemClock);

/** Local calendar date "YYYY-MM-DD" of a moment (default: now). */
export function localDate(ms: number = clock().now(), addDays = 0): string {
  const d = new Date(ms);
  // setDate carries over month ends: 31 January plus 1 is day 32, which becomes 1 February. It
  // counts calendar days, not spans of 24 hours, so a daylight-saving change does not shift the
  // result.
  if (addDays) d.setDate(d.getDate() + addDays);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}
