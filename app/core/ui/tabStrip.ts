/**
 * Horizontal offset of a strip of equal tabs, `shown` of them in view, that
 * puts tab `index` (from 0) in the middle where it can: the first tabs stay at
 * the left edge and the last at the right, so no empty space ever shows.
 */
export function centredStripOffset(index: number, tabWidth: number, count: number, shown = 3): number {
  const max = Math.max(0, count - shown) * tabWidth;
  const wanted = (index - Math.floor(shown / 2)) * tabWidth;
  return Math.min(max, Math.max(0, wanted));
}
