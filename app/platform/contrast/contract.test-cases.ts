import type { SystemContrast } from './types';

export interface ContrastCase {
  name: string;
  /** The system's setting when the app asks. */
  initial: boolean;
  /** Settings the user picks afterwards, in order. */
  changes: boolean[];
  /** After this many changes the app stops watching. */
  stopAfter: number;
  result: { current: boolean; seen: boolean[] };
}

/** One implementation with a way to change the system's setting as the user would. */
export interface ContrastTwin {
  adapter: SystemContrast;
  set(more: boolean): void;
}

export const contrastCases: ContrastCase[] = [
  { name: 'off, and nothing changes', initial: false, changes: [], stopAfter: 0, result: { current: false, seen: [] } },
  { name: 'on from the start', initial: true, changes: [], stopAfter: 0, result: { current: true, seen: [] } },
  { name: 'each change is seen, in order', initial: false, changes: [true, false, true], stopAfter: 3, result: { current: false, seen: [true, false, true] } },
  { name: 'no change is seen once the watch is stopped', initial: true, changes: [false, true], stopAfter: 1, result: { current: true, seen: [false] } },
];

export async function checkContrastCase(c: ContrastCase, twin: ContrastTwin) {
  const current = await twin.adapter.current();
  const seen: boolean[] = [];
  const stop = twin.adapter.watch((more) => seen.push(more));
  c.changes.forEach((more, i) => {
    if (i === c.stopAfter) stop();
    twin.set(more);
  });
  stop();
  expect({ current, seen }).toEqual(c.result);
}
