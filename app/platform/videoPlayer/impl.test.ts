/*
 * Tests the expo-video clip players against a mock of that library. The mock gives every player
 * plain fields and a listener table, and keeps all players and view props in two arrays that the
 * tests read back. The shared cases run once as iOS and once as web, since the adapter loops clips
 * in a different way on each. Further tests check the settings given to each clip and the web's
 * own way of starting over.
 */
import { render, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { checkPlayerPerSource, checkVideoCase, videoCases } from './contract.test-cases';
import impl from './impl';

// expo-video as documented: useVideoPlayer makes one player per source and
// runs the setup on it; the player emits "statusChange" ({ status, error })
// and "playToEnd" (only when it does not loop); VideoView shows a player.
type Listener = (e?: unknown) => void;
interface MockPlayer {
  source: unknown;
  loop: boolean;
  muted: boolean;
  playing: boolean;
  replays: number;
  audioMixingMode: string;
  staysActiveInBackground: boolean;
  playbackRate: number;
  listeners: Map<string, Set<Listener>>;
  emit(event: string, payload?: unknown): void;
}
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only if
 * their names start with `mock`.
 */
const mockPlayers: MockPlayer[] = [];
const mockViews: Record<string, unknown>[] = [];

jest.mock('expo-video', () => {
  const R = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (p: MockPlayer) => void) =>
      R.useMemo(() => {
        const listeners = new Map<string, Set<Listener>>();
        // Muting, audio mixing and background play start with values other than those the adapter
        // sets, so the settings test passes only if its setup ran.
        const p = {
          source,
          loop: false,
          muted: false,
          playing: false,
          replays: 0,
          audioMixingMode: 'auto',
          staysActiveInBackground: false,
          playbackRate: 1,
          listeners,
          play: () => void (p.playing = true),
          pause: () => void (p.playing = false),
          // Counts the restarts, which `playing` alone could not show.
          replay: () => void ((p.playing = true), p.replays++),
          addListener: (event: string, l: Listener) => {
            if (!listeners.has(event)) listeners.set(event, new Set());
            listeners.get(event)!.add(l);
            return { remove: () => listeners.get(event)!.delete(l) };
          },
          emit: (event: string, payload?: unknown) => listeners.get(event)?.forEach((l) => l(payload)),
        };
        // The setup runs once per player, before the hook returns it, so a listener added there is
        // called ahead of those a test adds later.
        setup?.(p as unknown as MockPlayer);
        mockPlayers.push(p as unknown as MockPlayer);
        return p;
      }, [source]),
    VideoView: (props: Record<string, unknown>) => {
      mockViews.push(props);
      return R.createElement(View, { testID: props.testID });
    },
  };
});

const latest = () => mockPlayers[mockPlayers.length - 1];

beforeEach(() => {
  // Emptied in place, because the mock holds on to these same arrays.
  mockPlayers.length = 0;
  mockViews.length = 0;
});

describe.each(['ios', 'web'] as const)('expo-video clip players (%s)', (os) => {
  // The adapter reads `Platform.OS` each time the hook runs, so replacing it after the import
  // still takes effect.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it.each(videoCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkVideoCase(c, {
      players: impl,
      emit: (what) => {
        const p = latest();
        if (what === 'ready') p.emit('statusChange', { status: 'readyToPlay' });
        if (what === 'error') p.emit('statusChange', { status: 'error', error: new Error('cannot decode') });
        // The end of a looping clip is a start over, with no event.
        if (what === 'end' && !p.loop) {
          // Also reached by a looping clip on the web, where the adapter leaves the player's
          // `loop` false. The listener from the setup then replays the clip, and `onEnd` has
          // subscribed nothing, so the shared case still counts 0 ends.
          p.playing = false;
          p.emit('playToEnd');
        }
      },
    });
  });

  it('keeps one player per source', () => checkPlayerPerSource(impl));

  it.each([true, false])('sets up every clip muted, mixing with other audio, on in the background, at rate 1 (loop %s)', async (loop) => {
    function Clip() {
      // `useClipPlayer` is a hook, so it needs a component to be called in.
      const player = impl.useClipPlayer({ uri: 'file:///documents/EN23.mp4' }, { loop });
      return React.createElement(impl.ClipView, { player, fit: 'contain', testID: 'clip' });
    }
    await render(React.createElement(Clip));
    expect(latest()).toMatchObject({ source: { uri: 'file:///documents/EN23.mp4' }, loop: os === 'web' ? false : loop, muted: true, audioMixingMode: 'mixWithOthers', staysActiveInBackground: true, playbackRate: 1 });
    // The view must get the platform's player, not the wrapper that the hook returned.
    expect(mockViews[mockViews.length - 1]).toMatchObject({ testID: 'clip', player: latest(), contentFit: 'contain', nativeControls: false, playsInline: true });
  });
});

describe('expo-video clip players on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('a looping clip starts over from its end itself, each time, with no end told', async () => {
    let ends = 0;
    const { result } = await renderHook(() => impl.useClipPlayer(7, { loop: true }));
    result.current.onEnd(() => ends++);
    result.current.play();
    latest().playing = false;
    latest().emit('playToEnd');
    latest().emit('playToEnd');
    // Two ends give two replays, each setting `playing` back to true, and the `onEnd` listener is
    // not called.
    expect([latest().replays, latest().playing, ends]).toEqual([2, true, 0]);
  });
});
