/*
 * Keeps the screen on in a browser through wake locks requested separately for each hold. The hold
 * itself and later visibility changes both go through `take`, which asks for a lock only while the
 * hold is live, the page is visible and no unreleased sentinel is stored. Releasing ends the hold
 * and detaches its listener, without touching other holds.
 */
import type { KeepAwake } from './types';

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is
 * hidden, so it is taken again each time the page shows again.
 */
export function webKeepAwake(nav: { wakeLock?: WakeLockApi } = navigator as never, doc: Document = document): KeepAwake {
  return {
    hold() {
      let held = true;
      let sentinel: Sentinel | null = null;
      const take = () => {
        if (!held || !nav.wakeLock || doc.visibilityState !== 'visible') return;
        if (sentinel && !sentinel.released) return;
        nav.wakeLock.request('screen').then(
          (s) => {
            // The hold may have ended while the request was pending; release() found no sentinel
            // then, so a late one is let go here.
            if (held) sentinel = s;
            else s.release().catch(() => undefined);
          },
          (e) => console.log('[keepAwake]', 'not taken', String(e)),
        );
      };
      const onVisibility = () => take();
      doc.addEventListener('visibilitychange', onVisibility);
      take();
      return {
        release() {
          if (!held) return;
          held = false;
          doc.removeEventListener('visibilitychange', onVisibility);
          sentinel?.release().catch(() => undefined);
          sentinel = null;
        },
      };
    },
  };
}

const impl: KeepAwake = {
  // Checked at call time, so loading the module without a `navigator` does no harm.
  hold: (tag) => (typeof navigator === 'undefined' ? { release: () => undefined } : webKeepAwake().hold(tag)),
};
export default impl;
