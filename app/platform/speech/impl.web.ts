import type { Speech } from './types';

// Browsers have no way to lower other tabs' or apps' audio, so the ducking
// speech is left out entirely.
const impl = {
  stop: async () => ({ ok: true }),
  setDucking: async () => ({ ok: true }),
  speak: async () => ({ ok: true }),
} satisfies Speech;
export default impl;
