/*
 * Checks which source the video dialog opens for an id, what closes it and how large the clip area
 * is. The expo-video module is replaced by a fake that records every player it creates in the
 * shared players list, through which the tests read settings and send events. Documents come from
 * a fake store holding just the paths a test names, so the choice between a built-in clip, a
 * downloaded file and the missing text runs through the real lookup.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, renderAsync } from '@testing-library/react-native';
import { provide, resetAdapters } from '../../platform/registry';
import type { DocumentsStore } from '../../platform/documents';
import { Dimensions } from '../theme/dimensions';
import { VideoPlayerModal, VIDEO_MISSING_TEXT } from './VideoPlayerModal';

// A small built-in table: real lookups, fixture resources.
jest.mock('../../program/mediaAssets', () => ({ videoTable: { video17: 1017, video54: 1054, videoRest: 1099 }, imageTable: {}, soundTable: {} }));
jest.mock('../theme/images', () => ({ Images: { close: 1, review: 2 } }));

type Listener = () => void;
const players: { source: unknown; loop: boolean; staysActiveInBackground: boolean; play: jest.Mock; emit: (ev: string) => void }[] = [];
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (p: any) => void) => {
      const ref = React.useRef(null);
      // The player is kept in a ref, so rendering again adds no second entry and the length of
      // players counts mounted clips.
      if (!ref.current) {
        const listeners: Record<string, Listener[]> = {};
        // loop and staysActiveInBackground start as the opposite of what the tests expect, so they
        // pass only if the component's setup has changed them.
        const p: any = {
          source,
          loop: true,
          staysActiveInBackground: false,
          play: jest.fn(),
          addListener: (ev: string, fn: Listener) => {
            (listeners[ev] ??= []).push(fn);
            return { remove: () => (listeners[ev] = listeners[ev].filter((f) => f !== fn)) };
          },
          // Listeners are called without an event object, which is enough for playToEnd, whose
          // listener reads none.
          emit: (ev: string) => (listeners[ev] ?? []).forEach((f) => f()),
        };
        setup?.(p);
        players.push(p);
        ref.current = p;
      }
      return ref.current;
    },
    VideoView: (props: any) => <View testID={props.testID} />,
  };
});

const DIR = '/docs';
function fakeDocuments(files: string[]): DocumentsStore {
  return {
    directory: () => DIR,
    // Compares whole paths, so the files given must begin with the directory.
    exists: async (p) => files.includes(p),
    playableUri: async (p) => `file://${p}`,
    writeFile: async () => {},
    readFile: async () => null,
    remove: async () => {},
    // Cuts the directory and its slash: /docs/23.mp4 is listed as 23.mp4.
    list: async () => files.map((f) => f.slice(DIR.length + 1)),
  };
}

async function show(playId: string, files: string[] = [], onClose = jest.fn(), isAnato = false) {
  provide('documents', fakeDocuments(files));
  await renderAsync(<VideoPlayerModal visible onClose={onClose} playId={playId} isAnato={isAnato} />);
  // The source is resolved through a few awaits (file check, then its address).
  for (let i = 0; i < 5; i++) await act(async () => {});
  return onClose;
}

beforeEach(() => {
  // Emptied in place, because the fake module pushes into this same array.
  players.length = 0;
});
afterEach(() => resetAdapters());

describe('VideoPlayerModal source', () => {
  // An empty id leads to the entry video17, and 54 to video54.
  it.each([
    ['', 1017],
    ['54', 1054],
  ])('id %p plays the built-in clip once', async (id, resource) => {
    await show(id);
    expect(players).toHaveLength(1);
    expect(players[0].source).toBe(resource);
    expect(players[0].loop).toBe(false);
    expect(players[0].staysActiveInBackground).toBe(true);
    expect(players[0].play).toHaveBeenCalled();
  });

  it('an id without a built-in clip plays its .mp4 from the documents directory', async () => {
    await show('23', ['/docs/23.mp4']);
    expect(players.map((p) => p.source)).toEqual(['file:///docs/23.mp4']);
    expect(screen.queryByText(VIDEO_MISSING_TEXT)).toBeNull();
  });

  it('says the video is not downloaded while that file is missing, without a player', async () => {
    // Another file is present, so finding just any download would not be enough to pass.
    await show('23', ['/docs/24.mp4']);
    expect(players).toHaveLength(0);
    expect(screen.getByText(VIDEO_MISSING_TEXT)).toBeTruthy();
  });
});

describe('VideoPlayerModal closing', () => {
  // The triggers are functions because players[0] exists only after show has run inside the test.
  it.each([
    ['the clip ends', () => players[0].emit('playToEnd')],
    ['the close button', () => fireEvent.press(screen.getByTestId('dialog-close'))],
    ['the back key', () => fireEvent(screen.getByTestId('video-modal'), 'requestClose')],
  ])('%s calls onClose', async (_name, trigger) => {
    const onClose = await show('');
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      trigger();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // With a screen 400 wide the area is 360 wide, and 216 or 432 high.
  it.each([
    [false, 0.6],
    [true, 1.2],
  ])('isAnato=%p: the clip area is 90%% of the screen wide and %p times that high', async (isAnato, ratio) => {
    await show('', [], jest.fn(), isAnato);
    const { width, height } = StyleSheet.flatten(screen.getByTestId('video-area').props.style);
    expect(width).toBeCloseTo(Dimensions.deviceWidth * 0.9);
    expect(height).toBeCloseTo(Dimensions.deviceWidth * 0.9 * ratio);
  });

  // An empty id has a built-in clip, so only being hidden can keep the player from being made.
  it('creates no player while hidden', async () => {
    provide('documents', fakeDocuments([]));
    await renderAsync(<VideoPlayerModal visible={false} onClose={jest.fn()} playId="" />);
    await act(async () => {});
    expect(players).toHaveLength(0);
  });
});
