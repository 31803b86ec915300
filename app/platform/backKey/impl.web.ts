import type { BackKey } from './types';

// Browsers have no hardware back key to intercept.
const impl = {
  bind: () => () => undefined,
} satisfies BackKey;
export default impl;
