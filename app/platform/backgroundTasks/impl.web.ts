import type { BackgroundTasks } from './types';

// Browsers have no periodic background tasks; the foreground timer covers the web.
const impl = {
  define() {},
  async configure() {
    return 'unavailable';
  },
} satisfies BackgroundTasks;
export default impl;
