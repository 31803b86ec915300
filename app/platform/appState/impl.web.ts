import type { AppState } from './types';

type PageEvents = Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;

/**
 * A hidden tab shown again (`visibilitychange`) and a frozen page thawed
 * (`resume`, which a page can get without ever having been hidden). A return
 * may bring both; the listener is told each time.
 */
export function webAppState(doc: PageEvents | undefined = typeof document === 'undefined' ? undefined : document): AppState {
  return {
    onForeground(listener) {
      if (!doc) return () => undefined;
      const onVisibility = () => {
        if (doc.visibilityState === 'visible') listener();
      };
      const onResume = () => listener();
      doc.addEventListener('visibilitychange', onVisibility);
      doc.addEventListener('resume', onResume);
      return () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        doc.removeEventListener('resume', onResume);
      };
    },
  };
}

const impl: AppState = webAppState();
export default impl;
