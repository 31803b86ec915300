/*
 * Drives the browser back key against a fake history made of entries and a position. Going back is
 * queued rather than done at once, and settle runs the queued pops and deferred callbacks until
 * none remain. A pop that gets past the adapter is recorded as seen by the navigator, and a step
 * below the first entry as leaving the page; the tests judge the adapter mostly by these records,
 * the history depth and the handlers called.
 */
import { browserBackKey, type BrowserWindow } from './browserBack';
import { backCases, checkBackCase } from './contract.test-cases';

// A browser history with a navigator listening after the back key, as in the app.
function fakeBrowser() {
  const entries: any[] = [{ id: 'home' }];
  let index = 0;
  const capture: ((e: any) => void)[] = [];
  const keyup: ((e: any) => void)[] = [];
  const seenByNavigator: any[] = [];
  const pending: (() => void)[] = [];
  const deferred: (() => void)[] = [];
  const pop = (to: number) => {
    // Stepping back from the first entry leaves the page: no popstate listener runs and the index
    // stays 0, so depth() still reads 1.
    if (to < 0) {
      left = true;
      return;
    }
    // Moves the position before the listeners run, because the adapter reads history.state there
    // to tell whether it is still on its guard.
    index = to;
    const e = { stopped: false, stopImmediatePropagation() { this.stopped = true; } };
    for (const l of capture) if (!e.stopped) l(e);
    if (!e.stopped) seenByNavigator.push(entries[index]);
  };
  let left = false;
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state) {
        // Drops the entries ahead of the position. With the position at 0 and an old guard at 1, a
        // new guard replaces the old one and the depth is 2, not 3.
        entries.splice(index + 1, entries.length, state);
        index++;
      },
      back() {
        const to = index - 1;
        pending.push(() => pop(to));
      },
    },
    addEventListener(type, l) {
      (type === 'popstate' ? capture : keyup).push(l);
    },
  };
  const settle = () => {
    // A pop may defer work and deferred work may go back again, so the two queues drain in turns.
    // splice(0) empties a queue before its callbacks run, which leaves anything they add for the
    // next round.
    while (pending.length || deferred.length) {
      pending.splice(0).forEach((f) => f());
      deferred.splice(0).forEach((f) => f());
    }
  };
  return {
    win,
    defer: (fn: () => void) => deferred.push(fn),
    /** The user's own back (button or gesture). */
    userBack() {
      win.history.back();
      settle();
    },
    escape() {
      const e = { key: 'Escape', stopped: false, stopPropagation() { this.stopped = true; } };
      keyup.forEach((l) => l(e));
      settle();
      return e.stopped;
    },
    settle,
    depth: () => index + 1,
    seenByNavigator,
    left: () => left,
  };
}

test('a bound dialog closes on the browser back and the page stays where it was', () => {
  const b = fakeBrowser();
  const key = browserBackKey(b.win, b.defer);
  let open = true;
  const unbind = key.bind(() => {
    open = false;
    return true;
  });
  expect(b.depth()).toBe(2);
  b.userBack();
  expect(open).toBe(false);
  // userBack settled while the handler was still bound, so a fresh guard is on top again.
  // Unbinding removes it with one more step back, whose pop the adapter keeps from the navigator.
  unbind();
  b.settle();
  expect(b.depth()).toBe(1);
  expect(b.seenByNavigator).toEqual([]);
  expect(b.left()).toBe(false);
  // With nothing bound, the next back is the navigator's again.
  b.userBack();
  expect(b.left()).toBe(true);
});

test('a handler that stays bound (the workout) gets every back press, and the page never leaves', () => {
  const b = fakeBrowser();
  const key = browserBackKey(b.win, b.defer);
  let presses = 0;
  const unbind = key.bind(() => {
    presses++;
    return true;
  });
  // Each press moves from the guard at index 1 to home at 0, and the deferred callback then pushes
  // a new guard at 1.
  for (let i = 0; i < 3; i++) b.userBack();
  expect(presses).toBe(3);
  expect(b.left()).toBe(false);
  expect(b.seenByNavigator).toEqual([]);
  unbind();
  b.settle();
  expect(b.win.history.state).toEqual({ id: 'home' });
});

test('a dialog closed by its own button takes its guard entry away unseen', () => {
  const b = fakeBrowser();
  const key = browserBackKey(b.win, b.defer);
  const unbind = key.bind(() => true);
  unbind();
  b.settle();
  expect(b.depth()).toBe(1);
  expect(b.seenByNavigator).toEqual([]);
});

test('Escape presses the newest handler and stops there; unbound, Escape passes on', () => {
  const b = fakeBrowser();
  const key = browserBackKey(b.win, b.defer);
  const calls: string[] = [];
  const a = key.bind(() => (calls.push('screen'), true));
  const d = key.bind(() => (calls.push('dialog'), true));
  expect(b.escape()).toBe(true);
  expect(calls).toEqual(['dialog']);
  // Both unbinds defer a check. The first to run finds no handler left and removes the guard; the
  // second finds nothing armed and does not go back again.
  d();
  a();
  b.settle();
  expect(b.escape()).toBe(false);
  expect(calls).toEqual(['dialog']);
  expect(b.depth()).toBe(1);
});

test('one guard for nested handlers; a handler that declines lets the page go back', () => {
  const b = fakeBrowser();
  const key = browserBackKey(b.win, b.defer);
  key.bind(() => false);
  key.bind(() => false);
  expect(b.depth()).toBe(2);
  // The pop lands on home at index 0, both handlers decline, and the adapter goes back once more
  // to -1, which leaves the page.
  b.userBack();
  b.settle();
  expect(b.left()).toBe(true);
});

test('Escape reaches the Escape handlers only when no back handler took it, newest first, one that declines passing on', () => {
  const b = fakeBrowser();
  const key = browserBackKey(b.win, b.defer);
  const calls: string[] = [];
  const lower = key.onEscape(() => (calls.push('lower'), true));
  let upperTakes = false;
  const upper = key.onEscape(() => (calls.push('upper'), upperTakes));
  expect(b.escape()).toBe(true);
  expect(calls).toEqual(['upper', 'lower']);

  // The upper handler would now take Escape, so its absence from the calls shows that the dialog
  // ended the press first.
  upperTakes = true;
  const dialog = key.bind(() => (calls.push('dialog'), true));
  calls.length = 0;
  expect(b.escape()).toBe(true);
  expect(calls).toEqual(['dialog']);
  dialog();
  b.settle();

  calls.length = 0;
  expect(b.escape()).toBe(true);
  expect(calls).toEqual(['upper']);
  upper();
  lower();
  expect(b.escape()).toBe(false);
  // Escape handlers never put a guard entry in the history.
  expect(b.depth()).toBe(1);
});

// The browser's back key is its own back (button or gesture); a press nobody
// took lets the page go back.
describe('browser back key, shared cases', () => {
  it.each(backCases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const b = fakeBrowser();
    // A press that is declined makes the page leave, so still being on the page counts as taken.
    checkBackCase(c, { adapter: browserBackKey(b.win, b.defer), back: () => (b.userBack(), !b.left()), escape: b.escape }, b.settle);
    expect(b.seenByNavigator).toEqual([]);
  });
});
