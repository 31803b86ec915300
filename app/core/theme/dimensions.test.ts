/*
 * Checks that sizes scale in proportion to the 400 x 680 reference, and that one call to
 * `setLayoutSize` reaches values read through functions, table and style sheets. The size is
 * module state, so the second test sets its own before measuring.
 */
import { Dimensions, calH, calW, layoutVersion, makeDimensions, scaledStyles, setLayoutSize, subscribeLayout } from './dimensions';

test('on the 400 x 680 reference screen sizes stay; on a screen twice as large they double', () => {
  const ref = makeDimensions(400, 680);
  expect([ref.calW(10), ref.calH(10), ref.px50]).toEqual([10, 10, 50]);
  const big = makeDimensions(800, 1360);
  expect([big.calW(10), big.calH(10), big.px50]).toEqual([20, 20, 100]);
});

test('a new layout size reaches every reader: scale functions, the table and style sheets, and tells subscribers', () => {
  setLayoutSize(400, 680);
  // Taken out before the resize on purpose: the function looks up the current scale at each call,
  // so it must not stay at 400.
  const { calW: destructured } = Dimensions;
  const styles = scaledStyles(() => ({ box: { width: calW(100), height: calH(68) }, wide: { width: Dimensions.deviceWidth } }));
  expect(styles.box).toEqual({ width: 100, height: 68 });
  const seen = jest.fn();
  const off = subscribeLayout(seen);
  const before = layoutVersion();

  setLayoutSize(430, 800);
  expect(seen).toHaveBeenCalledTimes(1);
  expect(layoutVersion()).toBe(before + 1);
  expect(Dimensions.deviceWidth).toBe(430);
  expect(Dimensions.px10).toBeCloseTo(10.75);
  expect(destructured(400)).toBe(430);
  // 100 * 430 / 400 = 107.5 across, and 68 * 800 / 680 = 80 down.
  expect(styles.box.width).toBeCloseTo(107.5);
  expect(styles.box.height).toBeCloseTo(80);
  expect(styles.wide.width).toBe(430);

  // The same size again, or nonsense, changes nothing.
  setLayoutSize(430, 800);
  setLayoutSize(0, 800);
  setLayoutSize(Number.NaN, 800);
  expect(seen).toHaveBeenCalledTimes(1);
  off();
  // A real change of size, yet the count stays at 1 because the listener has been removed.
  setLayoutSize(400, 680);
  expect(seen).toHaveBeenCalledTimes(1);
});
