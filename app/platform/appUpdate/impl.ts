import type { AppUpdate } from './types';

// A native app is updated by its store, never while it runs.
const impl = {
  watch: () => () => undefined,
  apply() {},
} satisfies AppUpdate;
export default impl;
