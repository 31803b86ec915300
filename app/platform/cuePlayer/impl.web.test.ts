import type { MediaSource } from '../../program/types';
import type { DocumentsStore } from '../documents';
import { provide, resetAdapters } from '../registry';
import impl from './impl.web';
import { checkCueCase, cueCases, PACK_FILE } from './contract.test-cases';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: unknown) => ({ uri: typeof m === 'number' ? `/assets/sound-${m}.mp3` : null }) },
}));

class FakeAudio {
  static made: FakeAudio[] = [];
  static playResult: () => Promise<void> = () => Promise.resolve();
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  error: unknown = null;
  paused = true;
  src: string;
  constructor(url: string) {
    this.src = url;
    FakeAudio.made.push(this);
  }
  play() {
    this.paused = false;
    return FakeAudio.playResult();
  }
  pause() {
    this.paused = true;
  }
  removeAttribute() {
    this.src = '';
  }
  load() {}
}

const files = new Set(['/docs/EN23_Move30.mp3']);
const docs = {
  directory: () => '/docs',
  exists: async (p: string) => files.has(p),
  playableUri: async (p: string) => `blob:${p}`,
} as unknown as DocumentsStore;

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function play(source: MediaSource) {
  const events: string[] = [];
  const handle = impl.play(source, { onEnded: () => events.push('ended'), onFailed: () => events.push('failed') });
  return { events, handle };
}

beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.playResult = () => Promise.resolve();
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
  provide('documents', docs);
});
afterEach(() => resetAdapters());

describe('web cue player', () => {
  it.each([
    ['a bundled module', { kind: 'builtin', resource: 7 }, '/assets/sound-7.mp3'],
    ['a resource that is already an address', { kind: 'builtin', resource: 'https://cdn/x.mp3' }, 'https://cdn/x.mp3'],
    ['a file of the exercise pack', { kind: 'file', path: '/docs/EN23_Move30.mp3' }, 'blob:/docs/EN23_Move30.mp3'],
  ] as const)('plays %s once and reports its end', async (_label, source, url) => {
    const { events } = play(source);
    await flush();
    expect(FakeAudio.made.map((a) => a.src)).toEqual([url]);
    FakeAudio.made[0].onended!();
    expect(events).toEqual(['ended']);
  });

  it.each([
    ['a missing pack file', { kind: 'file', path: '/docs/nothing.mp3' }, () => undefined],
    ['a resource without an address', { kind: 'builtin', resource: { odd: true } }, () => undefined],
    ['a load error', { kind: 'builtin', resource: 7 }, (a: FakeAudio) => a.onerror!()],
  ] as const)('reports %s as failed, once', async (_label, source, breakIt) => {
    const { events } = play(source as MediaSource);
    await flush();
    if (FakeAudio.made[0]) breakIt(FakeAudio.made[0]);
    FakeAudio.made[0]?.onerror?.();
    expect(events).toEqual(['failed']);
  });

  it('reports a refused playback as failed but not its own stop', async () => {
    FakeAudio.playResult = () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    const refused = play({ kind: 'builtin', resource: 7 });
    await flush();
    expect(refused.events).toEqual(['failed']);

    FakeAudio.playResult = () => Promise.reject(Object.assign(new Error('stop'), { name: 'AbortError' }));
    const aborted = play({ kind: 'builtin', resource: 7 });
    await flush();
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

describe('web cue player, shared cases', () => {
  it.each(cueCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    files.add(PACK_FILE);
    const latest = () => FakeAudio.made[FakeAudio.made.length - 1];
    await checkCueCase(c, {
      play: impl.play,
      end: () => latest()?.onended?.(),
      breakDown: () => latest()?.onerror?.(),
      settle: flush,
    });
  });
});
