import { useState } from 'react';

/**
 * Whether `visible` has been true at least once: a dialog is mounted the first
 * time it shows (a browser modal sets up its layer even while hidden) and then
 * stays mounted, so that it can fade out.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
