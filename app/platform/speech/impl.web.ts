import type { Speech } from './index';

// Browsers have no way to lower other tabs' or apps' audio, so the ducking
// speech is left out entirely.
const impl: Speech = {
  stop: async () => ({ ok: true }),
  setDucking: async () => ({ ok: true }),
  speak: async () => ({ ok: true }),
};
export default impl;
