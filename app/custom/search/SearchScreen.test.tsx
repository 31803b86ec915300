/*
 * Drives the search screen against three made-up exercises and checks filtering, row labels and
 * which clip opens. The exercise rows come from an in-memory database, and the video library is
 * replaced, so no case depends on real data or playback. Each case starts with mount, which
 * returns only after the first row is on screen. The kind of clip is read from the shape of the
 * player area, because the mocked player doesn't show what it was given.
 */
import React from 'react';
import { screenProps } from '../../core/routing/screenProps';
import { screen, waitFor, fireEventAsync, renderAsync } from '@testing-library/react-native';
import { Images } from '../../core/theme';
import { provide, resetAdapters } from '../../platform/registry';
import { memorySqlite } from '../../platform/sqlite/memory';
import { installMemoryPlatform } from '../../platform/testing';
import { resetDatabases } from '../../program/db';
import { SearchScreen } from './SearchScreen';

// The clip itself is not played here; only which player opens.
jest.mock('expo-video', () => {
  // Required inside the factory because Jest moves the mock above the imports, where an imported
  // View would not be ready yet.
  const { View } = require('react-native');
  return { useVideoPlayer: () => ({ play: () => {}, addListener: () => ({ remove: () => {} }) }), VideoView: () => <View /> };
});

/**
 * Each row covers a label case: 'NA' under '60 Seconds' is shown as 30 Seconds, a number as 60
 * Seconds. Tennis Ball has its own icon, while Kettlebell is expected to fall back to the
 * bodyweight one.
 */
const rows = [
  { ID: 8, NAME: 'Burpees', VIDEO: '8', 'ANATOMY LISTING CODE': 'BUR', EQUIPMENT: 'Bodyweight', '60 Seconds': 'NA' },
  { ID: 115, NAME: 'Tennis Ball Plank Passes', VIDEO: '115', 'ANATOMY LISTING CODE': 'T', EQUIPMENT: 'Tennis Ball', '60 Seconds': 3 },
  { ID: 200, NAME: 'Wall Sit', VIDEO: '200', 'ANATOMY LISTING CODE': 'L', EQUIPMENT: 'Kettlebell', '60 Seconds': 2 },
];

/**
 * The list is empty until the exercises load, so a case that didn't wait for Burpees could check
 * an empty screen.
 */
async function mount() {
  installMemoryPlatform();
  provide('sqlite', memorySqlite({ 'ex_db.db': () => rows, 'qm.db': () => [], 'exState.db': () => [] }));
  resetDatabases();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await renderAsync(<SearchScreen {...screenProps('Search', navigation)} />);
  await waitFor(() => expect(screen.getByText('Burpees')).toBeTruthy());
  return navigation;
}

/**
 * Names come back in the order of the fixture, so this tells which rows are shown, not how they
 * are sorted.
 */
const shownNames = () => rows.map((r) => r.NAME).filter((n) => screen.queryByText(n) !== null);
const iconOf = (id: number) => screen.getByTestId(`exercise-icon-${id}`);
const playerShown = () => screen.queryByTestId('video-area') !== null;

// The player is tall for an anatomy clip.
const areaRatio = () => {
  // Flattens nested style arrays and merges them from left to right, so that a later style wins as
  // it does in React Native.
  const style = [screen.getByTestId('video-area').props.style].flat(3).reduce((a: any, b: any) => ({ ...a, ...b }), {});
  return style.height / style.width;
};

afterEach(() => {
  resetAdapters();
  resetDatabases();
});

describe('SearchScreen', () => {
  it('narrows the list as the user types and restores it when cleared', async () => {
    await mount();
    expect(shownNames()).toEqual(['Burpees', 'Tennis Ball Plank Passes', 'Wall Sit']);
    // Matches inside "Tennis Ball Plank Passes", across the space and despite the capitals.
    await fireEventAsync.changeText(screen.getByPlaceholderText('Search'), 'ball p');
    expect(shownNames()).toEqual(['Tennis Ball Plank Passes']);
    await fireEventAsync.changeText(screen.getByPlaceholderText('Search'), '');
    expect(shownNames()).toEqual(['Burpees', 'Tennis Ball Plank Passes', 'Wall Sit']);
  });

  it('labels durations and equipment, unknown equipment as bodyweight', async () => {
    await mount();
    expect(screen.getAllByText('30 Seconds')).toHaveLength(1);
    expect(screen.getAllByText('60 Seconds')).toHaveLength(2);
    expect(iconOf(115).props.source).toBe(Images.workoutTypes.tennis_ball);
    expect(iconOf(200).props.source).toBe(Images.workoutTypes.bodyweight);
  });

  it('plays the anatomy clip from the row, the sample clip from the thumbnail; Cancel goes back', async () => {
    const navigation = await mount();
    await fireEventAsync.press(screen.getByTestId('exercise-8'));
    expect(playerShown()).toBe(true);
    // A height of 1.2 times the width means the anatomy clip; the sample clip opened from the
    // thumbnail below gives 0.6.
    expect(areaRatio()).toBeCloseTo(1.2);
    await fireEventAsync.press(screen.getByTestId('dialog-close'));
    expect(playerShown()).toBe(false);
    await fireEventAsync.press(screen.getByTestId('exercise-thumb-115'));
    expect(playerShown()).toBe(true);
    expect(areaRatio()).toBeCloseTo(0.6);
    // The player is still open at this point; Cancel belongs to the header and leaves the screen.
    await fireEventAsync.press(screen.getByText('Cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
