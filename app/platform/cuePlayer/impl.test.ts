import { Platform } from 'react-native';
import type { DocumentsStore } from '../documents';
import { checkCueCase, checkVolumeCase, cueCases, PACK_FILE, volumeCases } from './contract.test-cases';
import type { CuePlayers } from './types';

// expo-audio as documented: a player created for a source, reporting through
// "playbackStatusUpdate" with `didJustFinish` and `error`, with a settable
// `volume` from 0 to 1 (1 when made).
type Listener = (status: { didJustFinish: boolean; error: string | null }) => void;
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * to outer variables with such names. They are read only when a fake function runs, after they
 * have been set.
 */
const mockPlayers: { source: unknown; listener?: Listener; played: boolean; removed: boolean; volume: number }[] = [];
const mockModes: unknown[] = [];
let mockModeFails = false;

jest.mock('expo-audio', () => ({
  setAudioModeAsync: async (mode: unknown) => {
    mockModes.push(mode);
    // The mode is recorded before the refusal, so a failed request counts in `mockModes` too.
    if (mockModeFails) throw new Error('session refused');
  },
  createAudioPlayer: (source: unknown) => {
    const p = { source, listener: undefined as Listener | undefined, played: false, removed: false, volume: 1 };
    mockPlayers.push(p);
    return {
      // Accessors write through to the record, so a volume set on the returned player shows up in
      // `mockPlayers`. After `remove` the setter throws, which makes a write to a released player
      // noticeable.
      get volume() {
        return p.volume;
      },
      set volume(v: number) {
        if (p.removed) throw new Error('player released');
        p.volume = v;
      },
      addListener: (_: string, l: Listener) => (p.listener = l),
      play: () => (p.played = true),
      pause: () => undefined,
      remove: () => (p.removed = true),
    };
  },
}));

const docs = {
  exists: async (p: string) => p === PACK_FILE,
  playableUri: async (p: string) => `file://${p}`,
} as unknown as DocumentsStore;
/**
 * `setImmediate` runs after the pending promise callbacks, so one turn covers the session, the
 * source lookup and the creation of the player.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));
const latest = () => mockPlayers[mockPlayers.length - 1];

function fresh(os: 'ios' | 'android'): CuePlayers {
  jest.replaceProperty(Platform, 'OS', os);
  let impl!: CuePlayers;
  // The registry and the player are required inside one isolated block, so both work with the same
  // copy of the registry; documents provided to another copy would not reach this player.
  jest.isolateModules(() => {
    require('../registry').provide('documents', docs);
    impl = require('./impl').default;
  });
  return impl;
}

beforeEach(() => {
  mockPlayers.length = 0;
  mockModes.length = 0;
  mockModeFails = false;
});
afterEach(() => jest.restoreAllMocks());

const table = cueCases.flatMap((c) => (['ios', 'android'] as const).map((os) => [`${c.name} (${os})`, os, c] as const));

describe('native cue player', () => {
  it.each(table)('%s', async (_name, os, c) => {
    const impl = fresh(os);
    await checkCueCase(c, {
      play: impl.play,
      // The optional calls cover cues that fail before a player is made, where there is no record
      // or listener to report through.
      end: () => latest()?.listener?.({ didJustFinish: true, error: null }),
      breakDown: () => latest()?.listener?.({ didJustFinish: false, error: 'cannot decode' }),
      settle: flush,
    });
  });

  it.each(volumeCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const impl = fresh('ios');
    await checkVolumeCase(c, { play: impl.play, setVolume: impl.setVolume, heard: () => latest()?.volume, settle: flush });
  });

  it('a new volume reaches every cue sounding, and none already released', async () => {
    const impl = fresh('android');
    const intro = impl.play({ kind: 'builtin', resource: 3 }, { onEnded: () => undefined, onFailed: () => undefined });
    impl.play({ kind: 'builtin', resource: 4 }, { onEnded: () => undefined, onFailed: () => undefined });
    impl.play({ kind: 'builtin', resource: 5 }, { onEnded: () => undefined, onFailed: () => undefined });
    await flush();
    intro.stop();
    impl.setVolume(0.2);
    // The stopped cue left the live set before its player was removed, so its record stays at 1
    // while the other two drop to 0.2.
    expect(mockPlayers.map((p) => p.volume)).toEqual([1, 0.2, 0.2]);
  });

  // "duckOthers" on both: others keep playing, lowered (Android: a may-duck transient focus).
  it.each(['ios', 'android'] as const)('sets a session once that keeps other audio playing, lowered, in the background and in silent mode (%s)', async (os) => {
    const impl = fresh(os);
    impl.play({ kind: 'builtin', resource: 3 }, { onEnded: () => undefined, onFailed: () => undefined });
    // The second cue starts before the first request has settled and shares its promise, hence a
    // single recorded mode.
    impl.play({ kind: 'builtin', resource: 4 }, { onEnded: () => undefined, onFailed: () => undefined });
    await flush();
    expect(mockModes).toEqual([{ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'duckOthers', allowsRecording: false, shouldRouteThroughEarpiece: false }]);
  });

  it('still plays when the session cannot be set, and asks again for the next cue', async () => {
    mockModeFails = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const impl = fresh('android');
    impl.play({ kind: 'builtin', resource: 3 }, { onEnded: () => undefined, onFailed: () => undefined });
    // The refusal must settle before the next cue: that is when the stored promise is cleared.
    // Without this wait both cues would share one request and the count below would be 1.
    await flush();
    expect(latest()).toMatchObject({ played: true });
    impl.play({ kind: 'builtin', resource: 4 }, { onEnded: () => undefined, onFailed: () => undefined });
    await flush();
    expect(mockModes).toHaveLength(2);
    expect(log).toHaveBeenCalledWith('[cuePlayer]', 'audio mode', expect.any(Error));
  });

  it.each([
    ['a bundled sound', { kind: 'builtin', resource: 3 }, 3],
    ['a pack file', { kind: 'file', path: PACK_FILE }, { uri: `file://${PACK_FILE}` }],
  ] as const)('opens %s as the player expects it', async (_label, source, expected) => {
    fresh('ios').play(source, { onEnded: () => undefined, onFailed: () => undefined });
    await flush();
    // A bundled number goes through unchanged, while a file path is first turned into an address
    // and wrapped as `{ uri }`.
    expect(mockPlayers).toEqual([expect.objectContaining({ source: expected, played: true })]);
  });

  it('removes the player when stopped', async () => {
    const h = fresh('ios').play({ kind: 'builtin', resource: 3 }, { onEnded: () => undefined, onFailed: () => undefined });
    await flush();
    h.stop();
    expect(latest().removed).toBe(true);
  });
});
