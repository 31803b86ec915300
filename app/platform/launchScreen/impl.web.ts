import { clock } from '../clock';
import type { LaunchScreen } from './types';

// The page's own launch cover (#launch in the HTML template). It goes at once:
// the screen under it is already drawn, and a fade would only keep it hidden.
const impl = {
  preventAutoHide() {},
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById('launch')?.remove();
  },
  // A timer that falls due while the page is busy runs behind the frames and
  // the other tasks queued by then, so the cover is looked at on each frame
  // and goes on the first one after the wait. The timer stays for a page that
  // draws no frames, as a hidden tab.
  hideAfter(ms) {
    const start = clock().now();
    const timer = clock().setTimeout(() => impl.hide(), ms);
    if (typeof requestAnimationFrame !== 'function') return;
    const look = () => {
      if (clock().now() - start < ms) {
        requestAnimationFrame(look);
        return;
      }
      clock().clearTimeout(timer);
      impl.hide();
    };
    requestAnimationFrame(look);
  },
} satisfies LaunchScreen;
export default impl;
