/*
 * Checks `fitWithin` against a box of 600 × 800. In the thin case the factor is 0.06, so a height
 * of 2 becomes 0.12, rounds to 0 and is raised to 1.
 */
import { fitWithin } from './scale';

it.each([
  ['a small picture stays as it is', 300, 400, { width: 300, height: 400 }],
  ['a wide picture is bound by the width', 1200, 800, { width: 600, height: 400 }],
  ['a tall picture is bound by the height', 1000, 2000, { width: 400, height: 800 }],
  ['an exact fit stays', 600, 800, { width: 600, height: 800 }],
  ['a very thin picture keeps at least one pixel', 10000, 2, { width: 600, height: 1 }],
  ['a picture without size gives nothing', 0, 800, { width: 0, height: 0 }],
])('%s', (_label, w, h, expected) => {
  expect(fitWithin(w, h, 600, 800)).toEqual(expected);
});
