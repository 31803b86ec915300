/*
 * Checks the offset for tabs 100 wide, three in view: tab 4 of 8 wants (4 - 1) * 100 = 300, while
 * tab 7 wants 600 and is held at (8 - 3) * 100 = 500.
 */
import { centredStripOffset } from './tabStrip';

describe('a strip of tabs three wide', () => {
  it.each([
    ['the first tab stays at the left edge', 0, 8, 0],
    ['the second is already in the middle', 1, 8, 0],
    ['a middle tab is centred', 4, 8, 300],
    ['the last tab stays at the right edge', 7, 8, 500],
    ['four tabs: the last shows the last three', 3, 4, 100],
    ['fewer tabs than the strip shows never scroll', 1, 2, 0],
  ])('%s', (_, index, count, x) => {
    expect(centredStripOffset(index, 100, count)).toBe(x);
  });
});
