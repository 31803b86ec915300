/*
 * Holds the behaviour expected of every clip player, with the helpers that check it.
 * `checkVideoCase` renders the player hook with the case's `loop`, then runs the case on the clip
 * it returned, while the twin's `emit` plays the part of the platform. `checkPlayerPerSource`
 * looks instead at when the hook gives out a new player.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ClipPlayer, ClipSource, VideoPlayers } from './types';

/** What the platform's player does, made to happen by each twin. */
export interface VideoTwin {
  players: VideoPlayers;
  /** The platform player of the latest clip reports readiness, an error, or reaches the clip's end. */
  emit(what: 'ready' | 'error' | 'end'): void;
}

export interface VideoCase {
  name: string;
  loop: boolean;
  run(clip: ClipPlayer, twin: VideoTwin): unknown[];
  result: unknown[];
}

export const videoCases: VideoCase[] = [
  {
    name: 'plays and pauses',
    loop: true,
    // The entries are evaluated from left to right, so they read `playing` at the start, after
    // `play` and after `pause`.
    run: (c) => [c.playing, (c.play(), c.playing), (c.pause(), c.playing)],
    result: [false, true, false],
  },
  {
    name: 'reports readiness and an error with its cause',
    loop: true,
    run: (c, t) => {
      const heard: unknown[] = [];
      // Each report adds two entries, the status and whether an Error came with it: 'ready' has
      // none and adds false.
      c.onStatus((s, e) => heard.push(s, e instanceof Error));
      t.emit('ready');
      t.emit('error');
      return heard;
    },
    result: ['ready', false, 'error', true],
  },
  {
    name: 'a clip played once reports its end',
    loop: false,
    run: (c, t) => {
      let ends = 0;
      c.onEnd(() => ends++);
      c.play();
      t.emit('end');
      return [ends];
    },
    result: [1],
  },
  {
    name: 'a looping clip starts over instead of ending',
    loop: true,
    run: (c, t) => {
      let ends = 0;
      // The count must stay at 0 although the twin is told to reach the end.
      c.onEnd(() => ends++);
      c.play();
      t.emit('end');
      return [ends];
    },
    result: [0],
  },
  {
    name: 'a listener taken away hears nothing more',
    loop: false,
    run: (c, t) => {
      const heard: string[] = [];
      const offStatus = c.onStatus((s) => heard.push(s));
      const offEnd = c.onEnd(() => heard.push('end'));
      // Both listeners go before anything is emitted, so one entry in `heard` means that an
      // unsubscribe did not work.
      offStatus();
      offEnd();
      t.emit('error');
      t.emit('end');
      return heard;
    },
    result: [],
  },
];

export async function checkVideoCase(c: VideoCase, twin: VideoTwin, source: ClipSource = 7) {
  const { result } = await renderHook(() => twin.players.useClipPlayer(source, { loop: c.loop }));
  let got: unknown[] = [];
  // The clip exists once the hook has rendered, and `act` lets React finish the updates a case may
  // set off before the result is compared.
  await act(async () => {
    got = c.run(result.current, twin);
  });
  expect(got).toEqual(c.result);
}

/** The same source keeps its player across draws; another source gets a new one. */
export async function checkPlayerPerSource(players: VideoPlayers) {
  const { result, rerender } = await renderHook(({ source }: { source: ClipSource }) => players.useClipPlayer(source, { loop: true }), { initialProps: { source: 7 as ClipSource } });
  const first = result.current;
  await rerender({ source: 7 });
  const same = result.current;
  await rerender({ source: 8 });
  // Compares by identity: drawing again with 7 must give the very same object, and 8 another one.
  expect([same === first, result.current === first]).toEqual([true, false]);
}
