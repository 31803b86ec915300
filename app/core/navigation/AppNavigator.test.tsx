/*
 * Draws the navigator over an in-memory platform and a new store, then drives it through the
 * shared navigationRef and reads the root state back after each move. The container attaches that
 * ref when it mounts, so the first screen has to be found before anything navigates. A nested
 * function that is not called holds the parameter checks, which are settled when the types are
 * checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { installMemoryPlatform } from '../../platform/testing';
import { createStore } from '../store';
import { navigationRef } from '../routing/navigation';
import { Screens } from '../routing/screens';
import { AppNavigator } from './AppNavigator';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('the navigator', () => {
  it('opens on the launch decision, registers every route in order and moves between them', async () => {
    installMemoryPlatform({ storage: { '@workoutStartTime': '08:00' } });
    await render(
      <Provider store={createStore()}>
        <AppNavigator initialRoute={Screens.Settings} />
      </Provider>,
    );
    await screen.findByTestId('settings-screen');
    // Array equality includes order, so a route left out, added or registered out of turn fails
    // here.
    expect(navigationRef.getRootState()?.routeNames).toEqual(Object.keys(Screens));
    await act(async () => navigationRef.navigate(Screens.Eat));
    await screen.findByTestId('eat-screen');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([Screens.Settings, Screens.Eat]);
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([Screens.Settings]);
  });

  // Checked by the type checker: a route gets only the parameters its entry in the list names.
  function wrongParameters() {
    // @ts-expect-error the meal plan takes no parameters
    navigationRef.navigate(Screens.Eat, { day: 3 });
    // @ts-expect-error `isShuffle` is a flag
    navigationRef.navigate(Screens.Workout, { isShuffle: 'yes' });
  }
  // Mentions the function so that it counts as used, without running its navigate calls.
  void wrongParameters;
});
