import { browserBackKey } from './browserBack';
import type { BackKey } from './types';

// Escape and the browser's back are the back key.
const impl: BackKey =
  typeof window === 'undefined' ? { bind: () => () => undefined, onEscape: () => () => undefined } : browserBackKey(window as any);
export default impl;
