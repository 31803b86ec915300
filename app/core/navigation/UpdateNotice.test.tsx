/*
 * Draws UpdateNoticeOver with the route given as a prop, so no navigator is needed. An in-memory
 * update adapter takes the platform's place: publish makes a version wait, and applied counts how
 * often it was taken.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memoryAppUpdate } from '../../platform/appUpdate/memory';
import { provide, resetAdapters } from '../../platform/registry';
import { UPDATE_READY, UpdateNoticeOver } from './UpdateNotice';

let update: ReturnType<typeof memoryAppUpdate>;
// The adapter must be registered before a render, because the notice starts watching it when it
// mounts.
beforeEach(() => {
  update = memoryAppUpdate();
  provide('appUpdate', update);
});
afterEach(() => resetAdapters());

const shown = () => screen.queryByText(UPDATE_READY) !== null;

describe('UpdateNotice', () => {
  it('shows nothing until a newer version waits, then offers it; the button takes it', async () => {
    await render(<UpdateNoticeOver route="Home" />);
    expect(shown()).toBe(false);
    await act(async () => update.publish());
    expect(shown()).toBe(true);
    await fireEvent.press(screen.getByTestId('update-take'));
    expect(update.applied).toBe(1);
  });

  it.each([
    ['Home', true],
    ['TodayWorkout', false],
    ['Workout', false],
    ['WorkoutSuccess', false],
  ])('on %s the waiting version is offered: %s', async (route, offered) => {
    // Published before anything watches, so the Home row also needs watch to report a version that
    // is already waiting.
    update.publish();
    await render(<UpdateNoticeOver route={route} />);
    expect(shown()).toBe(offered);
  });

  it('waits for the workout to end, and "Later" hides it without taking it', async () => {
    update.publish();
    const view = await render(<UpdateNoticeOver route="Workout" />);
    expect(shown()).toBe(false);
    // A rerender keeps the component's state: the version noted during the workout shows as soon
    // as the route allows it.
    await view.rerender(<UpdateNoticeOver route="Home" />);
    expect(shown()).toBe(true);
    await fireEvent.press(screen.getByTestId('update-later'));
    expect(shown()).toBe(false);
    expect(update.applied).toBe(0);
  });
});
