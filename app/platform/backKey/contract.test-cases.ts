/*
 * Describes back key behaviour as data: each case lists steps to perform, the handlers that should
 * be asked and whether each press should be taken. checkBackCase plays the steps on a twin, logs
 * both as it goes and compares them at the end. A handler's name ties its bind or onEscape step to
 * a later unbind step.
 */
import type { BackKey } from './types';

/**
 * `takes` is the handler's answer: true ends the press there, false passes it on to the next
 * handler.
 */
export type BackStep =
  | { bind: string; takes: boolean }
  | { unbind: string }
  | { onEscape: string; takes: boolean }
  | 'back'
  | 'escape';

/** One implementation with a finger on its back key and, where there is one, its Escape key. */
export interface BackTwin {
  adapter: BackKey;
  /** Presses back; true when a handler took the press. */
  back(): boolean;
  /** Presses Escape; true when a handler took it. Absent where there is no keyboard. */
  escape?(): boolean;
}

export interface BackCase {
  name: string;
  steps: BackStep[];
  /**
   * `calls` holds names in the order asked, and `taken` one entry per press. A dialog that
   * declines above a screen that accepts gives ['dialog', 'screen'] and [true] for one back press.
   */
  result: { calls: string[]; taken: boolean[] };
}

export const backCases: BackCase[] = [
  {
    name: 'the newest handler takes the press and the ones before it are not asked',
    steps: [{ bind: 'screen', takes: true }, { bind: 'dialog', takes: true }, 'back'],
    result: { calls: ['dialog'], taken: [true] },
  },
  {
    name: 'a handler that declines passes the press to the one before it',
    steps: [{ bind: 'screen', takes: true }, { bind: 'dialog', takes: false }, 'back'],
    result: { calls: ['dialog', 'screen'], taken: [true] },
  },
  {
    name: 'an unbound handler is not asked again',
    steps: [{ bind: 'screen', takes: true }, { bind: 'dialog', takes: true }, { unbind: 'dialog' }, 'back'],
    result: { calls: ['screen'], taken: [true] },
  },
  {
    name: 'when every handler declines, the press is not taken',
    steps: [{ bind: 'screen', takes: false }, 'back'],
    result: { calls: ['screen'], taken: [false] },
  },
  {
    name: 'Escape asks the back handlers first, then the Escape handlers, newest first',
    steps: [{ onEscape: 'menu', takes: true }, { onEscape: 'sheet', takes: false }, { bind: 'screen', takes: false }, 'escape'],
    result: { calls: ['screen', 'sheet', 'menu'], taken: [true] },
  },
  {
    name: 'Escape with nothing to take it passes on',
    steps: [{ onEscape: 'menu', takes: true }, { unbind: 'menu' }, 'escape'],
    result: { calls: [], taken: [false] },
  },
];

/** Whether a case presses Escape, which only a keyboard has. */
export const usesEscape = (c: BackCase) => c.steps.some((s) => s === 'escape' || (typeof s === 'object' && 'onEscape' in s));

/**
 * A case that presses Escape needs a twin with `escape`; usesEscape tells which cases to leave out
 * for one without it.
 */
export function checkBackCase(c: BackCase, twin: BackTwin, settle: () => void = () => undefined) {
  const calls: string[] = [];
  const taken: boolean[] = [];
  // Back and Escape handlers share these names, so reusing a name within a case would lose the
  // earlier unbind.
  const unbinds = new Map<string, () => void>();
  for (const s of c.steps) {
    if (s === 'back') taken.push(twin.back());
    else if (s === 'escape') taken.push(twin.escape!());
    else if ('unbind' in s) unbinds.get(s.unbind)!();
    else if ('bind' in s) unbinds.set(s.bind, twin.adapter.bind(() => (calls.push(s.bind), s.takes)));
    else unbinds.set(s.onEscape, twin.adapter.onEscape(() => (calls.push(s.onEscape), s.takes)));
    // Lets deferred work, such as taking away a history entry after an unbind, finish before the
    // next step.
    settle();
  }
  expect({ calls, taken }).toEqual(c.result);
}
