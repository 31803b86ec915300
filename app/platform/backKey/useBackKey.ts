import { useEffect, useRef } from 'react';
import { backKey } from './index';

/** While `active`, the back key calls `onBack` and goes no further. */
export function useBackKey(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    return backKey().bind(() => {
      latest.current();
      return true;
    });
  }, [active]);
}
