import type { BackgroundTasks } from './types';

// Browsers have no periodic background tasks; the foreground timer covers the web.
const impl = {
  async configure() {
    return 'unavailable';
  },
  finish() {},
} satisfies BackgroundTasks;
export default impl;
