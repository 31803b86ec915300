import type { BackgroundTasks } from './index';

// Browsers have no periodic background tasks; the foreground timer covers the web.
const impl: BackgroundTasks = {
  async configure() {
    return 'unavailable';
  },
  finish() {},
};
export default impl;
