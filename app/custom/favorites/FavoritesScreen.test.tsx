/*
 * Renders the favourites list with a real store and a Node SQLite adapter, then checks what rows
 * show and what a press hands to navigation. Each case goes through mount, which sets up the
 * platform, dispatches the favourite ids and returns a mocked navigation object. Rows fill in
 * asynchronously, first after the saved shuffles are merged and then after each row's own
 * assembly, so the cases wait for pictures or calls before checking. The last cases press before
 * and after the assembly answers, as the two take different paths.
 */
import React from 'react';
import { screenProps } from '../../core/routing/screenProps';
import { act, screen, waitFor, fireEventAsync, renderAsync } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from '../../core/store';
import { ActionTypes } from '../../core/store/actionTypes';
import { provide, resetAdapters } from '../../platform/registry';
import nodeSqlite from '../../platform/sqlite/node';
import { installMemoryPlatform } from '../../platform/testing';
import { resetDatabases } from '../../program/db';
import * as favorites from './favorites';
import { FavoritesScreen } from './FavoritesScreen';

/**
 * The rest step carries its id as the string '-1', the exercises theirs as numbers; the opened
 * record is expected to hold -1 as a number. Three steps of 30 give the total of 90 checked below.
 */
const shuffle3 = [
  { ex: 66, time: 30, category: 'L', pts: 2 },
  { ex: '-1', time: 30 },
  { ex: 54, time: 30, category: 'T', pts: 1 },
];

/**
 * The memory platform goes in first, so that the Node SQLite adapter provided next is the one in
 * force when the databases are opened again. The parameter hides the module import of the same
 * name inside this function.
 */
async function mount(favorites: (number | string)[], storage: Record<string, string> = {}) {
  const p = installMemoryPlatform({ storage });
  provide('sqlite', nodeSqlite);
  resetDatabases();
  const store = createStore();
  store.dispatch({ type: ActionTypes.UPDATE_FAVORITE_WORKOUTS, payload: favorites });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await renderAsync(
    <Provider store={store}>
      <FavoritesScreen {...screenProps('Favorites', navigation)} />
    </Provider>,
  );
  return { p, store, navigation };
}

afterEach(() => {
  jest.restoreAllMocks();
  resetAdapters();
  resetDatabases();
});

describe('FavoritesScreen', () => {
  it('without favourites shows only the empty note', async () => {
    await mount([]);
    expect(screen.getByText('No Favorites Found')).toBeTruthy();
    // Only buttons with a row's test id count, since the header may bring buttons of its own; the
    // optional chaining covers buttons without a test id.
    expect(screen.queryAllByRole('button').filter((b) => b.props.testID?.startsWith('favorite-'))).toHaveLength(0);
  });

  it('finds a shuffle saved only on the device, previews its exercises and opens it with the record', async () => {
    const { store, navigation } = await mount(['Shuffle3', 15], { '@preDefinedShuffles': JSON.stringify({ Shuffle3: shuffle3 }) });
    expect(screen.getByText('Shuffle 3')).toBeTruthy();
    expect(screen.getByText('Week 3, Day 1')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('favorite-picture-54')).toBeTruthy());
    expect(screen.getByTestId('favorite-picture-66')).toBeTruthy();
    expect(store.getState().shuffle.preDefinedShuffles).toEqual({ Shuffle3: shuffle3 });

    await fireEventAsync.press(screen.getByTestId('favorite-Shuffle3-list'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('TodayWorkout');
    expect(params.title).toBe('Shuffle 3');
    expect(params.todayWorkout.map((s: any) => s.exerciseId)).toEqual([66, -1, 54]);
    expect(params.totalTime).toBe(90);
  });

  it('a press while the row is still assembling opens the overview once the record is there', async () => {
    const { navigation } = await mount([5]);
    // Pressed at once: the merge of saved shuffles and the assembly are still running.
    await fireEventAsync.press(screen.getByTestId('favorite-5-list'));
    // The early press is only remembered by the row; navigation follows from its effect once the
    // record arrives.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    const [, params] = navigation.navigate.mock.calls[0];
    expect(params).toMatchObject({ title: 'Day 5', currentDayId: 5, result: true });
    expect(params.todayWorkout.length).toBeGreaterThan(0);
  });

  it.each([
    ['while it is still assembling', false],
    ['once its assembly has answered', true],
  ])('a shuffle without a saved list shows its title, no pictures, and a press %s opens nothing', async (_label, late) => {
    // The spy still runs the real function, so the rows behave as usual while their promises are
    // recorded.
    const assemble = jest.spyOn(favorites, 'assembleFavorite');
    const { navigation } = await mount(['Shuffle8', 1]);
    await waitFor(() => expect(assemble).toHaveBeenCalledWith('Shuffle8', expect.anything()));
    // Results are stored in the order of the calls, so the index of the Shuffle8 call finds that
    // row's promise whichever row assembled first.
    const answer = assemble.mock.results[assemble.mock.calls.findIndex(([id]) => id === 'Shuffle8')].value;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (late) await act(() => answer);
    await fireEventAsync.press(screen.getByTestId('favorite-Shuffle8-list'));
    // The row's answer is in and every effect it starts has run.
    await act(async () => expect(await answer).toMatchObject({ ok: false }));
    // All three pictures come from the row of day 1; a failed shuffle adds none.
    await waitFor(() => expect(screen.getAllByTestId(/^favorite-picture-/).length).toBe(3));
    // Only the late press reaches the logging branch. The early one gets 'wait' and is dropped
    // silently when the failed answer comes in.
    if (late) expect(log).toHaveBeenCalledWith('[FavoritesScreen]', 'no workout to open for', 'Shuffle8');
    expect(screen.getByText('Shuffle 8')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
