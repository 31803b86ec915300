import type { SystemContrast } from './types';

const QUERY = '(prefers-contrast: more)';
const query = (): MediaQueryList | null => (typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null);

const impl: SystemContrast = {
  current: async () => query()?.matches ?? false,
  watch(onChange) {
    const q = query();
    if (!q) return () => undefined;
    const listener = (e: MediaQueryListEvent) => onChange(e.matches);
    q.addEventListener('change', listener);
    return () => q.removeEventListener('change', listener);
  },
};

/** Read at once, so the first frame is already drawn with the right palette. */
export const contrastNow = (): boolean => query()?.matches ?? false;
export default impl;
