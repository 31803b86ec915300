import type { Permissions } from './index';

// A browser asks nothing before a file is chosen, and has no settings page to open.
const impl: Permissions = {
  async check() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
  async openSettings() {
    return false;
  },
};
export default impl;
