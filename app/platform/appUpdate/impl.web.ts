import type { AppUpdate } from './types';

type Workers = Pick<ServiceWorkerContainer, 'controller' | 'ready' | 'getRegistration' | 'addEventListener'>;

// A new build's service worker installs beside the running one and waits
// (it is never told to skip waiting by itself); taking it tells it to, and
// the page reloads once it controls the page.

export function webAppUpdate(
  workers: () => Workers | undefined = () => (typeof navigator === 'undefined' ? undefined : navigator.serviceWorker),
  reload: () => void = () => location.reload(),
): AppUpdate {
  return {
    watch(ready) {
      const sw = workers();
      if (!sw) return () => undefined;
      let stopped = false;
      // Only a version behind a running one: the first install has nothing to replace.
      const check = (reg: ServiceWorkerRegistration) => {
        if (!stopped && reg.waiting && sw.controller) ready();
      };
      let reg: ServiceWorkerRegistration | null = null;
      const onFound = () => {
        const w = reg?.installing;
        w?.addEventListener('statechange', () => {
          if (w.state === 'installed' && reg) check(reg);
        });
      };
      void sw.ready.then((r) => {
        if (stopped) return;
        reg = r;
        check(r);
        r.addEventListener('updatefound', onFound);
      });
      return () => {
        stopped = true;
        reg?.removeEventListener('updatefound', onFound);
      };
    },
    apply() {
      const sw = workers();
      void sw?.getRegistration().then((reg) => {
        const waiting = reg?.waiting;
        if (!waiting) {
          reload();
          return;
        }
        sw.addEventListener('controllerchange', () => reload(), { once: true });
        waiting.postMessage({ type: 'SKIP_WAITING' });
      });
    },
  };
}

export default webAppUpdate();
