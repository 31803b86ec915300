import type { BackKey } from './index';

// Browsers have no hardware back key to intercept.
const impl: BackKey = {
  bind: () => () => undefined,
};
export default impl;
