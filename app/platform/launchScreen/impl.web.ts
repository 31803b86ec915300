import type { LaunchScreen } from './index';

// The page's own launch cover (#launch in the HTML template), faded out on hide.
const impl: LaunchScreen = {
  preventAutoHide() {},
  hide() {
    if (typeof document === 'undefined') return;
    const el = document.getElementById('launch');
    if (!el) return;
    el.style.opacity = '0';
    el.setAttribute('data-hidden', 'true');
    setTimeout(() => el.remove(), 300);
  },
};
export default impl;
