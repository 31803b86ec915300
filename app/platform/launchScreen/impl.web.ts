import type { LaunchScreen } from './types';

// The page's own launch cover (#launch in the HTML template), faded out on hide.
const impl = {
  preventAutoHide() {},
  hide() {
    if (typeof document === 'undefined') return;
    const el = document.getElementById('launch');
    if (!el) return;
    el.style.opacity = '0';
    el.setAttribute('data-hidden', 'true');
    setTimeout(() => el.remove(), 300);
  },
} satisfies LaunchScreen;
export default impl;
