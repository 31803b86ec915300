import type { Permissions } from './types';

// A browser asks nothing before a file is chosen, and has no settings page to open.
const impl = {
  async check() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
  async openSettings() {
    return false;
  },
} satisfies Permissions;
export default impl;
