/*
 * Tests the column arithmetic and the wait for a stable window size without a browser. The column
 * cases are plain input and output pairs. The waiting cases run settleSize against a scripted list
 * of readings and a hand-driven frame queue, so they can check both the size taken and how many
 * frames it took.
 */
import { columnFor, settleSize, type Size } from './layoutColumn';

// The phone width is height times 0.5625, held between 320 and 430, and never exceeds the window.
// Height 800 gives 450, cut to 430; 600 gives 337.5, rounded to 338; 390 gives 219, raised to 320.
// The 300 wide window stays at 300, below the minimum.
test.each([
  // window, column
  [{ width: 390, height: 844 }, { width: 390, height: 844 }],
  [{ width: 360, height: 640 }, { width: 360, height: 640 }],
  [{ width: 1280, height: 800 }, { width: 430, height: 800 }],
  [{ width: 1280, height: 600 }, { width: 338, height: 600 }],
  [{ width: 844, height: 390 }, { width: 320, height: 390 }],
  [{ width: 300, height: 500 }, { width: 300, height: 500 }],
])('a %o window draws the app in a %o column', (win, col) => {
  expect(columnFor(win)).toEqual(col);
});

// A phone browser before and after it applies its viewport.
function frames(sizes: (Size | null)[]) {
  const queue: (() => void)[] = [];
  let i = 0;
  // Past the end of the list the last size repeats, as in a window that has stopped changing.
  const read = () => sizes[Math.min(i, sizes.length - 1)];
  // The counter moves before the callback runs, so that callback already reads the next size.
  const nextFrame = (cb: () => void) => queue.push(() => (i++, cb()));
  const run = () => {
    // A callback may queue another frame while this drains, so the loop checks the length anew
    // each time.
    while (queue.length) queue.shift()!();
  };
  return { read, nextFrame, run, frame: () => i };
}

test('the size is taken once two frames in a row agree, not the first reading', () => {
  const f = frames([{ width: 980, height: 2121 }, { width: 390, height: 844 }, { width: 390, height: 844 }]);
  const done = jest.fn();
  settleSize(f.read, f.nextFrame, done);
  f.run();
  expect(done).toHaveBeenCalledTimes(1);
  expect(done).toHaveBeenCalledWith({ width: 390, height: 844 });
  expect(f.frame()).toBe(2);
});

test.each([
  ['agrees with the first reading: taken at once', { width: 390, height: 844 }, 0],
  ['differs from it: two frames in a row must agree', { width: 980, height: 2121 }, 1],
])('a reading the page took on a frame before %s', (_what, earlier, framesWaited) => {
  const f = frames([{ width: 390, height: 844 }, { width: 390, height: 844 }]);
  const done = jest.fn();
  settleSize(f.read, f.nextFrame, done, undefined, earlier);
  f.run();
  expect(done).toHaveBeenCalledTimes(1);
  expect(done).toHaveBeenCalledWith({ width: 390, height: 844 });
  expect(f.frame()).toBe(framesWaited);
});

test('a size that keeps changing is taken after the last allowed frame', () => {
  const sizes = Array.from({ length: 40 }, (_, k) => ({ width: 300 + k, height: 600 }));
  const f = frames(sizes);
  const done = jest.fn();
  settleSize(f.read, f.nextFrame, done, 5);
  f.run();
  expect(done).toHaveBeenCalledTimes(1);
  // Widths run 300, 301, 302, 303, 304; the fifth reading reaches the limit of 5 and is taken
  // although it matches nothing.
  expect(done).toHaveBeenCalledWith({ width: 304, height: 600 });
});

test('no size yet (no document): it keeps waiting', () => {
  const f = frames([null, null, { width: 390, height: 844 }, { width: 390, height: 844 }]);
  const done = jest.fn();
  settleSize(f.read, f.nextFrame, done);
  f.run();
  // Two nulls in a row do not count as agreement, so the first real size still needs a second one.
  expect(done).toHaveBeenCalledWith({ width: 390, height: 844 });
});
