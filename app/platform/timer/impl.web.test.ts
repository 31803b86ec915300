/*
 * Checks the worker-based timer without real workers. `FakeWorker` takes the place of the global
 * `Worker`, records each instance and the messages posted to it, and lets a test fire a tick by
 * hand. The worker's script never runs in that fake, so one test evaluates it separately under
 * faked time. The rest covers the fallback to the page's timer, the time scale and the cases
 * shared with the other timers.
 */
import { checkTimerCase, INTERVAL, timerCases } from './contract.test-cases';
import { startWorkerTimer, WORKER_SCRIPT } from './impl.web';

class FakeWorker {
  static made: FakeWorker[] = [];
  static throws = false;
  onmessage: ((e: unknown) => void) | null = null;
  posted: unknown[] = [];
  terminated = false;
  constructor(public url: string) {
    // Throws before the instance is recorded, so a worker that could not be made never appears in
    // `made`.
    if (FakeWorker.throws) throw new Error('blocked');
    FakeWorker.made.push(this);
  }
  postMessage(m: unknown) {
    this.posted.push(m);
  }
  terminate() {
    this.terminated = true;
  }
  fire() {
    // `stop` sets the handler to null, and firing then does nothing.
    this.onmessage?.({ data: 0 });
  }
}

const g = globalThis as unknown as { Worker?: unknown };

beforeEach(() => {
  // Static state outlives a test, so both fields are put back before each one.
  FakeWorker.made = [];
  FakeWorker.throws = false;
  g.Worker = FakeWorker;
  // The module under test keeps the first URL it gets, so the answer has to be the same string in
  // every test.
  URL.createObjectURL = jest.fn(() => 'blob:ticker');
});
afterEach(() => {
  delete g.Worker;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('web timer', () => {
  it('ticks from a worker made from a blob script, one worker per start', () => {
    const ticks: string[] = [];
    const a = startWorkerTimer(1000, () => ticks.push('a'));
    const b = startWorkerTimer(250, () => ticks.push('b'));
    expect(FakeWorker.made.map((w) => w.url)).toEqual(['blob:ticker', 'blob:ticker']);
    expect(FakeWorker.made.map((w) => w.posted)).toEqual([[{ interval: 1000 }], [{ interval: 250 }]]);
    FakeWorker.made[0].fire();
    FakeWorker.made[1].fire();
    FakeWorker.made[0].fire();
    expect(ticks).toEqual(['a', 'b', 'a']);
    a.stop();
    b.stop();
  });

  it('stops firing and ends its worker when stopped', () => {
    const onTick = jest.fn();
    const t = startWorkerTimer(1000, onTick);
    const w = FakeWorker.made[0];
    t.stop();
    // Stands for a message already on its way when the timer was stopped.
    w.fire();
    expect(onTick).not.toHaveBeenCalled();
    expect(w.terminated).toBe(true);
  });

  it('the worker script posts a message every interval until told to stop', () => {
    jest.useFakeTimers();
    // Run the script as a worker would, with its own global scope.
    const posted: unknown[] = [];
    // The key must exist, even as undefined: inside `with`, the script's `onmessage=` lands on
    // `scope` only if the property is there, and would otherwise create a global.
    const scope: { onmessage?: (e: { data: unknown }) => void } = { onmessage: undefined };
    // Code made by `new Function` is not strict unless it says so, which is what allows `with`
    // here. The timer functions are passed in after faking, so the script runs on faked time.
    new Function('scope', 'postMessage', 'setInterval', 'clearInterval', `with (scope) { ${WORKER_SCRIPT} }`)(
      scope,
      (m: unknown) => posted.push(m),
      setInterval,
      clearInterval,
    );
    scope.onmessage!({ data: { interval: 1000 } });
    // 3500 ms holds three whole intervals, ending at 1000, 2000 and 3000.
    jest.advanceTimersByTime(3500);
    expect(posted).toHaveLength(3);
    // An interval of 0 clears the running one and fails the script's `> 0` test, so none takes its
    // place.
    scope.onmessage!({ data: { interval: 0 } });
    jest.advanceTimersByTime(3000);
    expect(posted).toHaveLength(3);
  });

  it('falls back to the page timer where workers cannot be made', () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    FakeWorker.throws = true;
    const onTick = jest.fn();
    const t = startWorkerTimer(1000, onTick);
    jest.advanceTimersByTime(2000);
    expect(onTick).toHaveBeenCalledTimes(2);
    t.stop();
    jest.advanceTimersByTime(2000);
    expect(onTick).toHaveBeenCalledTimes(2);
  });
});

// Factors below 1 and values that are not numbers give 1, and large ones are capped: null becomes
// 0 and so 1, '0.5' gives 1, 'abc' is NaN and gives 1, '5000' gives 100.
describe('time scale', () => {
  it.each([
    [null, 1],
    ['20', 20],
    ['0.5', 1],
    ['abc', 1],
    ['5000', 100],
  ])('%p runs the clock %p times faster', (raw, scale) => {
    const { timeScale } = require('./impl.web');
    // An explicit null is used as it is; only undefined would make the default parameter read the
    // session storage.
    expect(timeScale(raw)).toBe(scale);
  });
});

describe('web timer, shared cases', () => {
  // Each worker runs its own interval; here every live worker fires once per interval gone by.
  it.each(timerCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkTimerCase(c, { start: startWorkerTimer, timeScale: () => 1 }, async (n) => {
      // The live workers are picked anew for each interval, so one stopped by its own tick is left
      // out of the next round.
      for (let i = 0; i < n; i++) for (const w of FakeWorker.made.filter((x) => !x.terminated && (x.posted.at(-1) as { interval?: number })?.interval === INTERVAL)) w.fire();
    });
  });
});
