import { clock } from '../../platform/clock';

/** A button held this long starts repeating. */
export const HOLD_DELAY_MS = 400;
/** The first gap between repeats; each later one is shorter, down to the floor. */
export const FIRST_REPEAT_MS = 250;
export const FASTEST_REPEAT_MS = 50;
const SPEED_UP = 0.8;

/** The wait before repeat `n` (0 for the first) of a hold: the longer the hold, the shorter. */
export function repeatGap(n: number): number {
  if (n === 0) return HOLD_DELAY_MS;
  return Math.max(FASTEST_REPEAT_MS, Math.round(FIRST_REPEAT_MS * SPEED_UP ** (n - 1)));
}

export interface HoldRepeater {
  /** The finger (or the mouse button) went down: repeats start if it stays. */
  pressIn(): void;
  /** It came up, or the press was cancelled (a scroll took it): no more steps. */
  pressOut(): void;
  /**
   * A press that ended: one step, unless this press already repeated. A
   * screen reader's or a keyboard's activation comes as this alone.
   */
  press(): void;
  stop(): void;
}

/**
 * Steps once per tap, and while held, again and again, faster and faster. A
 * tap steps on release, as any button does, so a scroll that starts on it moves
 * nothing. Timed by the clock adapter.
 */
export function holdRepeater(step: () => void): HoldRepeater {
  let timer: unknown;
  let repeats = 0;
  const stop = () => {
    if (timer !== undefined) clock().clearTimeout(timer);
    timer = undefined;
  };
  const schedule = () => {
    timer = clock().setTimeout(() => {
      repeats += 1;
      step();
      schedule();
    }, repeatGap(repeats));
  };
  return {
    pressIn() {
      stop();
      repeats = 0;
      schedule();
    },
    pressOut: stop,
    press() {
      stop();
      if (repeats === 0) step();
      repeats = 0;
    },
    stop,
  };
}
