/*
 * Exercises the training calendar on a real store with Node's SQLite and a clock the tests move by
 * hand. Each test mounts the screen for a given day and pack status, passes the 250 ms after which
 * the current week is selected, and then presses tabs or days. Outcomes are read from the selected
 * state, the navigation mock, the alerts and the store.
 */
import React from 'react';
import { screenProps } from '../../core/routing/screenProps';
import { act, screen, fireEventAsync, renderAsync } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from '../../core/store';
import { ActionTypes } from '../../core/store/actionTypes';
import { downloadManager } from '../../online/pack/download';
import { provide, resetAdapters } from '../../platform/registry';
import nodeSqlite from '../../platform/sqlite/node';
import { installMemoryPlatform } from '../../platform/testing';
import { setTodayWorkout } from '../../core/store/workoutActions';
import { resetDatabases } from '../../program/db';
import { TrainScreen } from './TrainScreen';

// Keeps the rest of the module real and replaces only downloadManager. It returns a plain action,
// so the screen can still dispatch the result while no download begins.
jest.mock('../../online/pack/download', () => ({
  ...jest.requireActual('../../online/pack/download'),
  downloadManager: jest.fn(() => ({ type: 'test/downloadRequested' })),
}));

afterEach(() => resetAdapters());

/**
 * The day's workout is loaded and the pack status set before rendering, so the screen's first
 * render already sees both. Status 2 is the one under which a week 2 day brings up the pack
 * dialog.
 */
async function mount(day: number, downloadStatus: number) {
  const p = installMemoryPlatform({ storage: { '@currentDay': String(day) } });
  provide('sqlite', nodeSqlite);
  resetDatabases();
  const store = createStore();
  await store.dispatch(setTodayWorkout(day) as any);
  store.dispatch({ type: ActionTypes.UPDATE_PRO_DOWNLOAD_STATUS, payload: downloadStatus });
  const navigation = { navigate: jest.fn() };
  await renderAsync(
    <Provider store={store}>
      <TrainScreen {...screenProps('Train', navigation)} />
    </Provider>,
  );
  return { p, store, navigation };
}

/**
 * Reads whichever of the two props the element carries. With ??, an aria-selected of false counts
 * as an answer and does not fall through to the other.
 */
const selected = (id: string) => {
  const props = screen.getByTestId(id).props;
  return props['aria-selected'] ?? props.accessibilityState?.selected;
};

// Weeks have seven days, so day 20 falls in week 3 (days 15 to 21). Stopping at 249 ms and then
// adding 1 pins the delay exactly.
it('selects the week of the current day 250 ms after opening', async () => {
  const { p } = await mount(20, 5);
  expect(selected('week-tab-1')).toBe(true);
  await act(() => p.clock.advance(249));
  expect(selected('week-tab-1')).toBe(true);
  await act(() => p.clock.advance(1));
  expect([selected('week-tab-1'), selected('week-tab-3')]).toEqual([false, true]);
  expect(selected('day-20')).toBe(true);
  expect(screen.getByTestId('day-check-19').props.accessibilityLabel).toBe('done');
  expect(screen.queryByTestId('day-check-17')).toBeNull(); // a rest day shows REST
});

// Day 9 lies in week 2 (days 8 to 14). Opening the tab alone must not bring up the dialog;
// pressing the day's check does, and the current day stays 4.
it('a day of week 2 without the pack shows the pack dialog and starts the download', async () => {
  const { p, store } = await mount(4, 2);
  await act(() => p.clock.advance(250));
  await fireEventAsync.press(screen.getByTestId('week-tab-2'));
  expect(selected('week-tab-2')).toBe(true);
  expect(screen.queryByText('Downloading Exercises')).toBeNull();
  await fireEventAsync.press(screen.getByTestId('day-check-9'));
  expect(screen.getByText('Downloading Exercises')).toBeTruthy();
  expect(downloadManager).toHaveBeenCalled();
  expect(p.alerts.shown).toHaveLength(0);
  expect(store.getState().workout.currentDayId).toBe(4);
});

// The last column is the expected number of navigations and also decides whether the target is
// checked, as a rest day has none.
it.each([
  ['a training day opens its workout', 5, 1],
  ['a rest day does nothing', 7, 0],
])('pressing the current day: %s', async (_, day, opened) => {
  const { p, navigation } = await mount(day, 5);
  await act(() => p.clock.advance(250));
  await fireEventAsync.press(screen.getByTestId(`day-${day}`));
  expect(navigation.navigate).toHaveBeenCalledTimes(opened);
  if (opened) expect(navigation.navigate).toHaveBeenCalledWith('TodayWorkout');
  expect(p.alerts.shown).toHaveLength(0);
});

// Day 50 is the first day of week 8, since seven weeks end at day 49, so this opens the strip at
// its far end.
it('the strip holds the eight weeks and nothing before or after them', async () => {
  const { p } = await mount(50, 5);
  await act(() => p.clock.advance(250));
  expect(selected('week-tab-8')).toBe(true);
  expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((w) => `week-tab-${w}`));
  expect(screen.queryByTestId('week-tab-0')).toBeNull();
  expect(screen.queryByTestId('week-tab-9')).toBeNull();
  expect(selected('day-50')).toBe(true);
});
