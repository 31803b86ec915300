/*
 * Checks the one thing "Start Workout" must get right: the cue players are unlocked first, and the
 * Workout screen then gets the route's parameters unchanged. The screen is rendered with a fresh
 * store on in-memory platform adapters, which are reset after the test.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { screenProps } from '../../core/routing/screenProps';
import { createStore } from '../../core/store';
import { memoryCuePlayers } from '../../platform/cuePlayer/memory';
import { provide, resetAdapters } from '../../platform/registry';
import { installMemoryPlatform } from '../../platform/testing';
import { TodayWorkoutScreen } from './TodayWorkoutScreen';

jest.mock('../../core/ui/VideoPlayerModal', () => ({ VideoPlayerModal: () => null, resolvePreviewSource: jest.fn(), VIDEO_MISSING_TEXT: '' }));

afterEach(() => resetAdapters());

const step = {
  exerciseName: 'Crunches',
  exerciseId: 54,
  pts: 1,
  sampleVideoPath: null,
  exerciseNameSound: 'EN54_Crunches30',
  durationTime: 30,
  anatomyCode: null,
  equipmentSound: 'Bodyweight',
  side: null,
  x2: false,
};

it('"Start Workout" opens sound inside its tap, then the workout with what the screen was given', async () => {
  installMemoryPlatform();
  const cues = memoryCuePlayers();
  provide('cuePlayer', cues);
  // No count of unlocks can be -1, so the last check also fails if navigate is never called. The
  // navigate mock copies cues.unlocks as it runs: 1 means the unlock came first, 0 would mean the
  // screen changed before it.
  let unlockedBefore = -1;
  const navigation = { navigate: jest.fn(() => void (unlockedBefore = cues.unlocks)), goBack: jest.fn() };
  const params = { title: 'Day 5', todayWorkout: [step], currentDayId: 5, workoutTimes: [30], totalTime: 30 };
  await render(
    <Provider store={createStore()}>
      <TodayWorkoutScreen {...screenProps('TodayWorkout', navigation, params as never)} />
    </Provider>,
  );
  // Rendering alone must not unlock; that is left to the tap.
  expect(cues.unlocks).toBe(0);
  await fireEvent.press(screen.getByText('Start Workout'));
  expect(navigation.navigate).toHaveBeenCalledWith('Workout', params);
  expect([unlockedBefore, cues.unlocks]).toEqual([1, 1]);
});
