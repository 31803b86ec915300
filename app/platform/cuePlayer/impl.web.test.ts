/*
 * Drives the web cue player through fakes of Web Audio, audio elements, `fetch` and the clock, so
 * no real sound or time is involved. The fakes do not end a cue by themselves: a test calls
 * `onended` or `onerror`, or moves the manual clock until the player's own guard timer fires.
 * Which way a cue takes depends on the globals and on `unlock`: a running context plays decoded
 * buffers, while a missing or stuck one leaves the cue to elements. Globals, static lists and the
 * player are set anew before each test, and the later groups remove `AudioContext` to force the
 * element path.
 */
import type { MediaSource } from '../../program/types';
import { manualClock, type ManualClock } from '../clock/memory';
import type { DocumentsStore } from '../documents';
import { provide, resetAdapters } from '../registry';
import { END_SLACK_MS, REFUSED_UNKNOWN_LENGTH_MS, STALL_GRACE_MS, webCuePlayers } from './impl.web';
import type { CuePlayers } from './types';
import { checkCueCase, checkVolumeCase, cueCases, PACK_FILE, volumeCases } from './contract.test-cases';

// A numeric module gets an address, so 7 becomes `/assets/sound-7.mp3`; anything else gets null,
// which the player turns into a failed cue.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: unknown) => ({ uri: typeof m === 'number' ? `/assets/sound-${m}.mp3` : null }) },
}));

/** Sound files the fake network has, with their length in seconds; "broken" ones cannot be decoded. */
const SOUNDS: Record<string, number | 'broken'> = {
  '/assets/sound-7.mp3': 1.5,
  '/assets/sound-8.mp3': 0.4,
  'https://cdn/x.mp3': 2,
  'blob:/docs/EN23_Move30.mp3': 3,
  '/assets/sound-9.mp3': 'broken',
};

/**
 * A source node that records what is done to it. Neither `start` nor `stop` leads to `onended`, so
 * an end is reported only when a test calls the handler.
 */
class FakeNode {
  buffer: { duration: number } | null = null;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  connected = false;
  /** Where its sound goes: the context's output or a gain. */
  target: unknown = null;
  constructor(private ctx: FakeContext) {}
  connect(target: unknown) {
    this.connected = true;
    this.target = target;
  }
  disconnect() {
    this.connected = false;
  }
  start() {
    this.started = true;
    // Nodes are listed when started, not when created, so the list holds the sounds that began, in
    // order.
    this.ctx.nodes.push(this);
  }
  stop() {
    this.stopped = true;
  }
}

class FakeGain {
  gain = { value: 1 };
  target: unknown = null;
  connect(target: unknown) {
    this.target = target;
  }
}

class FakeContext {
  static made: FakeContext[] = [];
  /** Whether the browser lets `resume` run now (inside a tap, or always). */
  static allowResume: () => boolean = () => false;
  state: 'suspended' | 'running' | 'interrupted' = 'suspended';
  resumes = 0;
  /** The context's own clock, in seconds: it moves only where a test moves it. */
  currentTime = 0;
  nodes: FakeNode[] = [];
  destination = {};
  constructor() {
    FakeContext.made.push(this);
  }
  resume() {
    // Requests are counted even when refused. The promise resolves either way, so `state` is what
    // tells whether sound was opened.
    this.resumes += 1;
    if (FakeContext.allowResume()) this.state = 'running';
    return Promise.resolve();
  }
  createBuffer(_channels: number, length: number, rate: number) {
    return { duration: length / rate };
  }
  createBufferSource() {
    return new FakeNode(this);
  }
  gains: FakeGain[] = [];
  createGain() {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
  /**
   * The data is the `{ url }` object that `fakeFetch` hands out as its array buffer, which lets
   * the length be looked up by address. The callbacks the player also passes are ignored; the
   * returned promise carries the result.
   */
  decodeAudioData(data: { url: string }) {
    const len = SOUNDS[data.url];
    return len === 'broken' ? Promise.reject(new Error('EncodingError')) : Promise.resolve({ duration: len });
  }
}

/**
 * An audio element without a loader: `duration` stays NaN until `loadMetadata` is called. `played`
 * notes the address at the moment of each `play`, so an element that is reused still shows what it
 * played before.
 */
class FakeAudio {
  static made: FakeAudio[] = [];
  static playResult: () => Promise<void> = () => Promise.resolve();
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  error: unknown = null;
  paused = true;
  volume = 1;
  duration = NaN;
  src = '';
  played: string[] = [];
  private listeners: Record<string, (() => void)[]> = {};
  constructor() {
    FakeAudio.made.push(this);
  }
  play() {
    this.paused = false;
    this.played.push(this.src);
    return FakeAudio.playResult();
  }
  pause() {
    this.paused = true;
  }
  addEventListener(type: string, fn: () => void) {
    (this.listeners[type] ??= []).push(fn);
  }
  removeEventListener(type: string, fn: () => void) {
    this.listeners[type] = (this.listeners[type] ?? []).filter((f) => f !== fn);
  }
  loadMetadata(seconds: number) {
    // The length is set before the listeners run, because the player's listener reads `duration`
    // from the element.
    this.duration = seconds;
    for (const fn of this.listeners.loadedmetadata ?? []) fn();
  }
}

const files = new Set(['/docs/EN23_Move30.mp3']);
const docs = {
  directory: () => '/docs',
  exists: async (p: string) => files.has(p),
  playableUri: async (p: string) => `blob:${p}`,
} as unknown as DocumentsStore;

const fetched: string[] = [];
const fakeFetch = async (url: string) => {
  fetched.push(url);
  // The 404 answer has no `arrayBuffer`: the player must check `ok` before it reads the body.
  return url in SOUNDS ? { ok: true, status: 200, arrayBuffer: async () => ({ url }) } : { ok: false, status: 404 };
};

const flush = async () => {
  // Several turns let the chain from address through fetch and decoding to a started node finish.
  // The manual clock does not move meanwhile, so guard timers stay where they were.
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
};
const g = globalThis as Record<string, unknown>;
let clock: ManualClock;
let players: CuePlayers;

function play(source: MediaSource) {
  const events: string[] = [];
  const handle = players.play(source, { onEnded: () => events.push('ended'), onFailed: () => events.push('failed') });
  return { events, handle };
}
/**
 * There is no context until the player first needs one, in `unlock` or when a cue's address is
 * ready; before that this is undefined.
 */
const context = () => FakeContext.made[0];
const lastNode = () => context().nodes[context().nodes.length - 1];

beforeEach(() => {
  FakeContext.made = [];
  FakeContext.allowResume = () => false;
  FakeAudio.made = [];
  FakeAudio.playResult = () => Promise.resolve();
  fetched.length = 0;
  g.fetch = fakeFetch;
  g.Audio = FakeAudio;
  g.AudioContext = FakeContext;
  // Where the page listens for taps.
  g.window = new EventTarget();
  clock = manualClock();
  provide('documents', docs);
  provide('clock', clock);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  players = webCuePlayers();
});
afterEach(() => {
  resetAdapters();
  jest.restoreAllMocks();
  delete g.AudioContext;
  delete g.window;
});

/** A tap that lets the browser start sound for as long as it runs. */
function tap(fn: () => void) {
  FakeContext.allowResume = () => true;
  try {
    // Permission lasts only while `fn` runs synchronously. Whatever a cue does after its first
    // promise step already falls outside the tap.
    fn();
  } finally {
    FakeContext.allowResume = () => false;
  }
}

describe('web cue player, through Web Audio', () => {
  it('the tap that starts a workout resumes one context at once; later cues play without a tap', async () => {
    tap(() => players.unlock());
    expect(FakeContext.made).toHaveLength(1);
    expect(context().state).toBe('running');
    // `unlock` starts a one-sample buffer at 22050 Hz, 1/22050 s long. This silent node stays
    // first in the list, so in the tests below a count of 1 after an unlock means that no cue has
    // started.
    expect(context().nodes.map((n) => n.buffer?.duration)).toEqual([1 / 22050]);

    const first = play({ kind: 'builtin', resource: 7 });
    await flush();
    lastNode().onended!();
    expect(first.events).toEqual(['ended']);
    // A minute on, far past any tap window, the next cue starts by itself.
    await clock.advance(60_000);
    const later = play({ kind: 'builtin', resource: 8 });
    await flush();
    expect(FakeContext.made).toHaveLength(1);
    // A running context is not resumed again, so the one request made in the tap is still the
    // total after two cues.
    expect(context().resumes).toBe(1);
    expect([lastNode().started, lastNode().connected, lastNode().buffer?.duration]).toEqual([true, true, 0.4]);
    lastNode().onended!();
    expect(later.events).toEqual(['ended']);
  });

  it.each([
    ['a bundled module', { kind: 'builtin', resource: 7 }, '/assets/sound-7.mp3', 1.5],
    ['a resource that is already an address', { kind: 'builtin', resource: 'https://cdn/x.mp3' }, 'https://cdn/x.mp3', 2],
    ['a file of the exercise pack', { kind: 'file', path: '/docs/EN23_Move30.mp3' }, 'blob:/docs/EN23_Move30.mp3', 3],
  ] as const)('decodes %s, plays it once and reports its end once', async (_label, source, url, seconds) => {
    tap(() => players.unlock());
    const { events } = play(source);
    await flush();
    expect(fetched).toEqual([url]);
    expect(lastNode().buffer?.duration).toBe(seconds);
    lastNode().onended!();
    // Settling the cue cleared the handler, hence the optional call. The clock then moves to where
    // the guard would have fired, 2000 ms for the 1.5 s sound, to show that the timer adds no
    // second report.
    lastNode().onended?.();
    await clock.advance(seconds * 1000 + END_SLACK_MS);
    expect(events).toEqual(['ended']);
    expect(lastNode()).toMatchObject({ stopped: true, connected: false });
  });

  it('mixes two cues: each plays and ends on its own', async () => {
    tap(() => players.unlock());
    const intro = play({ kind: 'builtin', resource: 7 });
    const name = play({ kind: 'builtin', resource: 8 });
    await flush();
    // The first node is the silent one from the tap and is skipped; the two cues follow in the
    // order they were played.
    const [, a, b] = context().nodes;
    expect([a.started, b.started]).toEqual([true, true]);
    b.onended!();
    expect([intro.events, name.events]).toEqual([[], ['ended']]);
    a.onended!();
    expect(intro.events).toEqual(['ended']);
  });

  it('decodes a sound once and reuses it for the next cue', async () => {
    tap(() => players.unlock());
    for (let i = 0; i < 3; i++) {
      play({ kind: 'builtin', resource: 7 });
      await flush();
    }
    expect(fetched).toEqual(['/assets/sound-7.mp3']);
    // Three cues plus the silent node make four: the decoded buffer is shared, but each cue gets a
    // source node of its own.
    expect(context().nodes).toHaveLength(4);
  });

  it.each([
    ['a missing pack file', { kind: 'file', path: '/docs/nothing.mp3' }],
    ['a resource without an address', { kind: 'builtin', resource: { odd: true } }],
    ['a sound the network does not have', { kind: 'builtin', resource: 'https://cdn/gone.mp3' }],
    ['a sound that cannot be decoded', { kind: 'builtin', resource: 9 }],
  ] as const)('reports %s as failed, once', async (_label, source) => {
    tap(() => players.unlock());
    const { events } = play(source as MediaSource);
    await clock.advance(10_000);
    expect(events).toEqual(['failed']);
    // Only the silent node is there, so the failure came before any sound of the cue was started.
    expect(context().nodes).toHaveLength(1);
  });

  it('a sound that failed to load is fetched again the next time', async () => {
    tap(() => players.unlock());
    SOUNDS['/assets/sound-10.mp3'] = 1;
    const missing = fakeFetch;
    // The replacement logs the address itself, because for this sound it answers 503 without going
    // through `fakeFetch`. Other addresses are passed on.
    g.fetch = async (url: string) => (url.endsWith('10.mp3') ? (fetched.push(url), { ok: false, status: 503 }) : missing(url));
    const first = play({ kind: 'builtin', resource: 10 });
    await flush();
    g.fetch = fakeFetch;
    const second = play({ kind: 'builtin', resource: 10 });
    await flush();
    // Two fetches of one address show that the rejected promise was dropped from the buffer cache;
    // had it stayed, the second cue would have failed without asking the network.
    expect([first.events, fetched]).toEqual([['failed'], ['/assets/sound-10.mp3', '/assets/sound-10.mp3']]);
    lastNode().onended!();
    expect(second.events).toEqual(['ended']);
    delete SOUNDS['/assets/sound-10.mp3'];
  });

  it('a cue the browser holds back never fails: it counts as played after its length, and the next tap opens sound', async () => {
    // No tap before the workout: the context stays suspended.
    const held = play({ kind: 'builtin', resource: 7 });
    // With no `unlock` there are no pooled elements, so the cue takes the Web Audio path although
    // the context is suspended. Its node is started, the resume is refused and listeners for the
    // next tap are set.
    await flush();
    expect(context().state).toBe('suspended');
    // The guard is due at 1500 + 500 = 2000 ms: nothing is reported at 1999, and the next
    // millisecond ends the cue.
    await clock.advance(1500 + END_SLACK_MS - 1);
    expect(held.events).toEqual([]);
    await clock.advance(1);
    expect(held.events).toEqual(['ended']);
    expect(lastNode()).toMatchObject({ stopped: true, connected: false });

    const resumes = context().resumes;
    tap(() => window.dispatchEvent(new Event('pointerdown')));
    expect(context().resumes).toBe(resumes + 1);
    expect(context().state).toBe('running');
    // Only the first tap is needed.
    tap(() => window.dispatchEvent(new Event('pointerdown')));
    // The first tap removed the listeners for all the gesture types, and a running context would
    // not be resumed again anyway.
    expect(context().resumes).toBe(resumes + 1);
  });

  // A cue of 1.5 s on a running context whose end the browser never reports:
  // the context's own clock decides. Each step sets that clock, then lets the
  // wall clock run on; after the last one the cue must have settled.
  const CHECK = 1500 + END_SLACK_MS;
  // In the second row the check at 2000 ms reads 1.0 s, so 0.5 s is left and the next check comes
  // 500 + 500 ms later, when 2.6 s is past the end. A clock that stands still is polled until it
  // has not moved for 1500 + 500 + 2000 = 4000 ms. In the last row that count begins at 2000 ms,
  // when movement was last seen, so the cue settles at 6000 ms.
  it.each([
    ['has sounded to its end', [[1.6, CHECK]], false],
    ['plays on behind the wall clock, and ends when its time is up', [[1.0, CHECK], [2.6, 1000]], false],
    ['stands still for a moment, then plays on to its end', [[0, CHECK], [0, STALL_GRACE_MS - 500], [1.6, 2000]], false],
    ['stands still', [[0, CHECK], [0, STALL_GRACE_MS]], true],
    ['plays behind, then stops moving', [[1.0, CHECK], [1.0, CHECK + STALL_GRACE_MS]], true],
  ] as const)('on a running context whose clock %s', async (_label, steps, heldBack) => {
    tap(() => players.unlock());
    const cue = play({ kind: 'builtin', resource: 7 });
    await flush();
    for (const [at, ms] of steps) {
      // Checked before each step, so a cue that settles one step too early fails here and not just
      // at the end.
      expect(cue.events).toEqual([]);
      context().currentTime = at;
      await clock.advance(ms);
    }
    expect(cue.events).toEqual(['ended']);
    expect(lastNode()).toMatchObject({ stopped: true, connected: false });
    // Both outcomes report `ended`, so only the log line tells a cue that was held back from one
    // that sounded. The message is the second argument, after the tag.
    const said = (console.log as jest.Mock).mock.calls.some((c) => /held back/.test(String(c[1])));
    expect(said).toBe(heldBack);
  });

  it('a context that does not start even in the tap (no sound output) leaves the cues to elements opened in that tap', async () => {
    // Called outside `tap`, so the resume is refused while the elements are still opened. With a
    // pool at hand and a context that is not running, the player chooses an element for the cue.
    players.unlock();
    expect(context().state).toBe('suspended');
    const unlocked = [...FakeAudio.made];
    expect(unlocked.length).toBeGreaterThan(0);
    for (const a of unlocked) expect(a.played).toEqual([expect.stringMatching(/^data:audio\/wav;base64,/)]);

    const { events } = play({ kind: 'builtin', resource: 7 });
    await flush();
    expect(unlocked[0].src).toBe('/assets/sound-7.mp3');
    expect(context().nodes).toHaveLength(1);
    unlocked[0].onended!();
    expect(events).toEqual(['ended']);
  });

  it('a page tapped before may resume by itself when a cue starts', async () => {
    // Resuming is allowed without a tap, and nothing has been unlocked. The cue therefore goes to
    // the suspended context, which the player wakes right after starting the node.
    FakeContext.allowResume = () => true;
    const { events } = play({ kind: 'builtin', resource: 8 });
    await flush();
    expect(context().state).toBe('running');
    lastNode().onended!();
    expect(events).toEqual(['ended']);
  });

  it('stops and stays silent after removal, before or after its sound has loaded', async () => {
    tap(() => players.unlock());
    const early = play({ kind: 'builtin', resource: 7 });
    early.handle.stop();
    await flush();
    // The cue was stopped while its address was still being worked out, so the player gave up
    // before making a node for it.
    expect(context().nodes).toHaveLength(1);

    const late = play({ kind: 'builtin', resource: 8 });
    await flush();
    const node = lastNode();
    late.handle.stop();
    expect(node).toMatchObject({ stopped: true, connected: false, onended: null });
    await clock.advance(10_000);
    expect([early.events, late.events]).toEqual([[], []]);
    // A stopped cue must also cancel its guard timer; nothing is left waiting on the clock.
    expect(clock.pendingCount()).toBe(0);
  });
});

/** The volume a node's sound reaches the context's output at, through any gains on the way. */
function heardAt(node: FakeNode | undefined): number | undefined {
  if (!node) return undefined;
  let level = 1;
  let at: unknown = node.target;
  while (at instanceof FakeGain) {
    level *= at.gain.value;
    at = at.target;
  }
  // A chain that does not lead to the context's output gives undefined, not a level, so a node
  // left unconnected cannot pass as heard.
  return at === context().destination ? level : undefined;
}

describe('web cue player, volume', () => {
  it.each(volumeCases.map((c) => [c.name, c] as const))('through Web Audio: %s', async (_name, c) => {
    tap(() => players.unlock());
    await checkVolumeCase(c, { play: players.play, setVolume: players.setVolume, heard: () => heardAt(lastNode()), settle: flush });
  });

  it.each(volumeCases.map((c) => [c.name, c] as const))('through audio elements: %s', async (_name, c) => {
    delete g.AudioContext;
    players = webCuePlayers();
    players.unlock();
    // Pooled elements hold the silent `data:` address until a cue takes them, so these are
    // filtered out. Among the rest the last in order of creation is taken, not the last one
    // started.
    const latest = () => FakeAudio.made.filter((a) => a.src && !a.src.startsWith('data:')).at(-1);
    await checkVolumeCase(c, { play: players.play, setVolume: players.setVolume, heard: () => latest()?.volume, settle: flush });
  });

  it('through audio elements, a new volume reaches every cue sounding, those beyond the pool too', async () => {
    delete g.AudioContext;
    players = webCuePlayers();
    players.unlock();
    const pool = FakeAudio.made.length;
    // One cue more than the pool has slots: the extra one finds them all busy and gets an element
    // of its own, which the new volume has to reach as well.
    const cues = Array.from({ length: pool + 1 }, (_, i) => play({ kind: 'builtin', resource: i % 2 ? 7 : 8 }));
    await flush();
    expect(FakeAudio.made).toHaveLength(pool + 1);
    cues[0].handle.stop();
    players.setVolume(0.25);
    // The stopped cue's element no longer counts as sounding and keeps 1; the others, as many as
    // the pool has slots, are at 0.25.
    expect(FakeAudio.made.map((a) => a.volume)).toEqual([1, ...Array(pool).fill(0.25)]);
  });

  it('a volume set before the context exists is the one its first cue plays at', async () => {
    // No gain exists yet, so the player only remembers 0.4 and gives it to the gain it creates
    // together with the context.
    players.setVolume(0.4);
    tap(() => players.unlock());
    play({ kind: 'builtin', resource: 8 });
    await flush();
    expect(heardAt(lastNode())).toBe(0.4);
  });
});

describe('web cue player, without Web Audio', () => {
  // This runs after the outer setup, which has just put `AudioContext` back, so the removal holds
  // for the tests of this group.
  beforeEach(() => {
    delete g.AudioContext;
    players = webCuePlayers();
  });

  it('the tap plays silence on a few elements, which the later cues reuse', async () => {
    players.unlock();
    const unlocked = [...FakeAudio.made];
    expect(unlocked.length).toBeGreaterThan(1);
    for (const a of unlocked) expect(a.played).toEqual([expect.stringMatching(/^data:audio\/wav;base64,/)]);

    const intro = play({ kind: 'builtin', resource: 7 });
    const name = play({ kind: 'file', path: '/docs/EN23_Move30.mp3' });
    await flush();
    expect(FakeAudio.made).toEqual(unlocked);
    expect(unlocked.slice(0, 2).map((a) => a.src)).toEqual(['/assets/sound-7.mp3', 'blob:/docs/EN23_Move30.mp3']);
    // Ending the second cue frees its slot while the first is still busy. The next cue takes the
    // first free slot, which is again the second element.
    unlocked[1].onended!();
    expect([intro.events, name.events]).toEqual([[], ['ended']]);

    // The freed element plays the next cue.
    play({ kind: 'builtin', resource: 8 });
    await flush();
    expect(unlocked[1].src).toBe('/assets/sound-8.mp3');
    expect(FakeAudio.made).toEqual(unlocked);
  });

  it.each([
    ['a missing pack file', { kind: 'file', path: '/docs/nothing.mp3' }, () => undefined],
    ['a load error', { kind: 'builtin', resource: 7 }, (a: FakeAudio) => a.onerror!()],
  ] as const)('reports %s as failed, once', async (_label, source, breakIt) => {
    const { events } = play(source as MediaSource);
    await flush();
    // A missing file fails before an element is made, so there may be nothing to break. The second
    // error below finds its handler already cleared and must not add a report.
    if (FakeAudio.made[0]) breakIt(FakeAudio.made[0]);
    FakeAudio.made[0]?.onerror?.();
    expect(events).toEqual(['failed']);
  });

  it.each([
    ['whose length the browser reads', 1.2, 1200 + END_SLACK_MS],
    ['whose length stays unknown', null, REFUSED_UNKNOWN_LENGTH_MS],
  ] as const)('a refused cue %s never fails: it counts as played after that length', async (_label, seconds, after) => {
    FakeAudio.playResult = () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    const { events } = play({ kind: 'builtin', resource: 7 });
    await flush();
    // The refusal first sets a timer of 2500 ms. Once a length of 1.2 s is known, that timer is
    // replaced by one of 1200 + 500 = 1700 ms; without a length the first one stands.
    if (seconds !== null) FakeAudio.made[0].loadMetadata(seconds);
    await clock.advance(after - 1);
    expect(events).toEqual([]);
    await clock.advance(1);
    expect(events).toEqual(['ended']);
    expect(FakeAudio.made[0].paused).toBe(true);
  });

  it('ignores the rejection of its own stop', async () => {
    // `play` rejects here as it does when an element is paused before playback begins. The player
    // takes this for its own stop: it neither reports a failure nor starts a timer, so ten seconds
    // pass without an event.
    FakeAudio.playResult = () => Promise.reject(Object.assign(new Error('stop'), { name: 'AbortError' }));
    const aborted = play({ kind: 'builtin', resource: 7 });
    await clock.advance(10_000);
    expect(aborted.events).toEqual([]);
  });

  it('stops and stays silent after removal, even before it has loaded', async () => {
    const early = play({ kind: 'builtin', resource: 7 });
    early.handle.stop();
    await flush();
    expect(FakeAudio.made).toHaveLength(0);

    const late = play({ kind: 'builtin', resource: 8 });
    await flush();
    const a = FakeAudio.made[0];
    late.handle.stop();
    expect(a.paused).toBe(true);
    expect(a.onended).toBeNull();
    expect(late.events).toEqual([]);
  });
});

describe('web cue player, shared cases (audio elements opened in the tap)', () => {
  // Without Web Audio the cues play through the elements the tap opened; their
  // end and their errors come as the element's own events.
  it.each(cueCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    delete g.AudioContext;
    // The shared cases use a pack file of their own, which the fake documents must know or its cue
    // would fail as missing.
    files.add(PACK_FILE);
    players = webCuePlayers();
    tap(() => players.unlock());
    const latest = () => FakeAudio.made.filter((a) => a.src && !a.src.startsWith('data:')).at(-1);
    await checkCueCase(c, {
      play: players.play,
      // Settling a cue clears its handlers, and a cue that failed early has no element, so both
      // triggers use optional calls and do nothing then.
      end: () => latest()?.onended?.(),
      breakDown: () => latest()?.onerror?.(),
      settle: flush,
    });
  });
});
