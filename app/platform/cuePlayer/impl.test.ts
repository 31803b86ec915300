import { Platform } from 'react-native';
import type { DocumentsStore } from '../documents';
import { provide, resetAdapters } from '../registry';
import impl from './impl';

type Listener = (status: { didJustFinish: boolean; error: string | null }) => void;
const mockPlayers: { source: unknown; listener?: Listener; played: boolean; removed: boolean }[] = [];
const mockModes: unknown[] = [];

jest.mock('expo-audio', () => ({
  setAudioModeAsync: async (mode: unknown) => void mockModes.push(mode),
  createAudioPlayer: (source: unknown) => {
    const p = { source, listener: undefined as Listener | undefined, played: false, removed: false };
    mockPlayers.push(p);
    return {
      addListener: (_: string, l: Listener) => (p.listener = l),
      play: () => (p.played = true),
      pause: () => undefined,
      remove: () => (p.removed = true),
    };
  },
}));


const docs = {
  exists: async (p: string) => p === '/docs/EN23_Move30.mp3',
  playableUri: async (p: string) => `file://${p}`,
} as unknown as DocumentsStore;
const flush = () => new Promise<void>((r) => setImmediate(r));

beforeEach(() => {
  mockPlayers.length = 0;
  provide('documents', docs);
});
afterEach(() => resetAdapters());

describe('native cue player', () => {
  it('mixes with other audio in the background and in silent mode, once', async () => {
    impl.play({ kind: 'builtin', resource: 3 }, { onEnded: () => undefined, onFailed: () => undefined });
    impl.play({ kind: 'builtin', resource: 4 }, { onEnded: () => undefined, onFailed: () => undefined });
    await flush();
    // iOS asks the others to duck; Android's cues mix (speech does the ducking there).
    const interruptionMode = Platform.OS === 'ios' ? 'duckOthers' : 'mixWithOthers';
    expect(mockModes).toEqual([expect.objectContaining({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode })]);
  });

  it.each([
    ['a bundled sound', { kind: 'builtin', resource: 3 }, 3],
    ['a pack file', { kind: 'file', path: '/docs/EN23_Move30.mp3' }, { uri: 'file:///docs/EN23_Move30.mp3' }],
  ] as const)('plays %s and reports its end once', async (_label, source, expected) => {
    const events: string[] = [];
    impl.play(source, { onEnded: () => events.push('ended'), onFailed: () => events.push('failed') });
    await flush();
    expect(mockPlayers[0]).toMatchObject({ source: expected, played: true });
    mockPlayers[0].listener!({ didJustFinish: true, error: null });
    mockPlayers[0].listener!({ didJustFinish: true, error: null });
    expect(events).toEqual(['ended']);
  });

  it.each([
    ['a missing pack file', { kind: 'file', path: '/docs/none.mp3' }, false],
    ['a player error', { kind: 'builtin', resource: 3 }, true],
  ] as const)('reports %s as failed', async (_label, source, hasPlayer) => {
    const events: string[] = [];
    impl.play(source, { onEnded: () => events.push('ended'), onFailed: () => events.push('failed') });
    await flush();
    expect(mockPlayers).toHaveLength(hasPlayer ? 1 : 0);
    mockPlayers[0]?.listener!({ didJustFinish: false, error: 'cannot open' });
    expect(events).toEqual(['failed']);
  });

  it('removes the player when stopped and reports nothing after', async () => {
    const events: string[] = [];
    const h = impl.play({ kind: 'builtin', resource: 3 }, { onEnded: () => events.push('ended'), onFailed: () => events.push('failed') });
    await flush();
    h.stop();
    mockPlayers[0].listener!({ didJustFinish: true, error: null });
    expect(mockPlayers[0].removed).toBe(true);
    expect(events).toEqual([]);
  });
});
