// "HH:mm" arithmetic for the reminder pickers.

const DAY = 24 * 60;
export const DEFAULT_TIME = '08:00';

/** Minutes after midnight of an "HH:mm" (or "H:mm") text, or null when it is not a time of day. */
export function parseClockTime(hhmm: string | null | undefined): number | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(hhmm ?? '');
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return null;
  return h * 60 + min;
}

export function formatClockTime(minutes: number): string {
  const t = ((Math.trunc(minutes) % DAY) + DAY) % DAY;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(t / 60))}:${p(t % 60)}`;
}

/**
 * Moves a time of day by `delta` minutes, wrapping past midnight and keeping
 * any offset from the quarter hour. A text that is not a time counts as 08:00.
 */
export function addMinutes(hhmm: string, delta: number): string {
  const base = parseClockTime(hhmm) ?? (parseClockTime(DEFAULT_TIME) as number);
  return formatClockTime(base + delta);
}

/** The picker's starting value: the given time, normalised, or 08:00. */
export function initialClockTime(value: string | null | undefined): string {
  const m = parseClockTime(value);
  return m === null ? DEFAULT_TIME : formatClockTime(m);
}
