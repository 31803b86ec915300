export interface Size {
  width: number;
  height: number;
}

/** The widest the app is drawn; wider windows get a centred column of this width. */
export const MAX_COLUMN_WIDTH = 430;
const MIN_COLUMN_WIDTH = 320;
/** Width to height of a tall phone, so a short wide window still gets a phone-shaped column. */
const PHONE_ASPECT = 0.5625;

/** The phone-shaped column the app is drawn in, inside a browser window of this size. */
export function columnFor(win: Size): Size {
  const phoneWide = Math.max(MIN_COLUMN_WIDTH, Math.min(MAX_COLUMN_WIDTH, Math.round(win.height * PHONE_ASPECT)));
  return { width: Math.min(win.width, phoneWide), height: win.height };
}

export const sameSize = (a: Size, b: Size) => a.width === b.width && a.height === b.height;

/**
 * Calls `done` with the size once it reads the same on two frames in a row
 * (a phone browser applies its viewport over the first frames), or after
 * `maxFrames` frames at the latest. `earlier` is a reading from a frame before
 * this one, when the page took one.
 */
export function settleSize(
  read: () => Size | null,
  nextFrame: (cb: () => void) => void,
  done: (s: Size) => void,
  maxFrames = 30,
  earlier: Size | null = null,
): void {
  let last: Size | null = earlier;
  let frames = 0;
  const step = () => {
    const now = read();
    frames++;
    if (now && last && sameSize(now, last)) return done(now);
    if (frames >= maxFrames && now) return done(now);
    last = now;
    nextFrame(step);
  };
  step();
}
