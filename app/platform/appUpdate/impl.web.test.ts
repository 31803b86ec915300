/*
 * Runs the shared update cases against the web adapter with a faked service worker container.
 * Publishing walks a new worker from installing to waiting, and a SKIP_WAITING message makes the
 * waiting worker the controller, which triggers the counted reload. Promises settle between steps
 * on a real timer.
 */
import { checkUpdateCase, updateCases, type UpdateStart } from './contract.test-cases';
import { webAppUpdate } from './impl.web';

type Listener = () => void;

function events() {
  const map = new Map<string, Set<Listener>>();
  return {
    addEventListener: (type: string, l: Listener, opts?: { once?: boolean }) => {
      // Deletes itself before running, so a second emit does not reach a once listener.
      const wrapped = opts?.once ? () => (map.get(type)?.delete(wrapped), l()) : l;
      (map.get(type) ?? map.set(type, new Set()).get(type)!).add(wrapped);
    },
    removeEventListener: (type: string, l: Listener) => void map.get(type)?.delete(l),
    emit: (type: string) => [...(map.get(type) ?? [])].forEach((l) => l()),
  };
}

// Service workers as browsers document them: a newer worker is first
// `installing` (updatefound), then `installed` and `waiting` (statechange);
// told SKIP_WAITING it activates and takes the page (controllerchange). The
// first install takes the page with no controller before it.
function fakeWorkers(start: UpdateStart) {
  const worker = () => {
    const e = events();
    const w = {
      ...e,
      state: 'installing',
      postMessage: (m: { type?: string }) => {
        if (m?.type !== 'SKIP_WAITING' || reg.waiting !== w) return;
        reg.waiting = null;
        w.state = 'activated';
        sw.controller = w;
        sw.emit('controllerchange');
      },
    };
    return w;
  };
  type W = ReturnType<typeof worker>;
  const reg = { ...events(), installing: null as W | null, waiting: null as W | null };
  const sw = { ...events(), controller: null as W | null, ready: Promise.resolve(reg), getRegistration: async () => reg };
  // Only a page that was already running has a controller, and the adapter reports a waiting
  // worker only when one is set.
  if (start !== 'firstInstall') sw.controller = worker();
  if (start === 'newerWaiting') {
    reg.waiting = worker();
    reg.waiting.state = 'installed';
  }
  let reloads = 0;
  const publish = () => {
    const w = worker();
    // The order matters: the adapter reads reg.installing during updatefound to attach its
    // statechange listener, then reads reg.waiting when that fires, so each must be set before its
    // event.
    reg.installing = w;
    reg.emit('updatefound');
    reg.installing = null;
    reg.waiting = w;
    w.state = 'installed';
    w.emit('statechange');
  };
  return { sw, publish, reload: () => void reloads++, reloads: () => reloads };
}

/**
 * A zero timer fires after the queued promise callbacks, so the ready and getRegistration handlers
 * have run by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('web app update', () => {
  it.each(updateCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const f = fakeWorkers(c.start);
    await checkUpdateCase(c, { adapter: webAppUpdate(() => f.sw as never, f.reload), publish: f.publish, restarts: f.reloads, settle });
  });

  it('a browser without service workers is never told and never reloads', async () => {
    const reload = jest.fn();
    const ready = jest.fn();
    const u = webAppUpdate(() => undefined, reload);
    u.watch(ready)();
    u.apply();
    await settle();
    expect([ready, reload].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});
