import type { LaunchScreen } from './types';

// The page's own launch cover (#launch in the HTML template). It goes at once:
// the screen under it is already drawn, and a fade would only keep it hidden.
const impl = {
  preventAutoHide() {},
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById('launch')?.remove();
  },
} satisfies LaunchScreen;
export default impl;
