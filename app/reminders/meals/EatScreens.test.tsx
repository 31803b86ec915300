/*
 * Renders the two meal screens with a real store and checks them through what is drawn, stored,
 * scheduled and opened. The platform is in memory, but the meal screen reads its rows through the
 * Node SQLite adapter, with replayed random draws to make shuffles repeatable. Each describe block
 * has its own mount, which waits for or returns what its tests need.
 */
import React from 'react';
import { screenProps } from '../../core/routing/screenProps';
import { screen, waitFor, fireEventAsync, renderAsync } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from '../../core/store';
import { provide, resetAdapters } from '../../platform/registry';
import { replayRandom } from '../../platform/random';
import nodeSqlite from '../../platform/sqlite/node';
import { installMemoryPlatform } from '../../platform/testing';
import { resetDatabases } from '../../program/db';
import { EatAlarmScreen } from './EatAlarmScreen';
import { EatScreen } from './EatScreen';

jest.mock('../../core/routing/navigation', () => ({ reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() }));

/**
 * The drawn meal lines in order; an empty list, not an error, while no rows are loaded.
 */
const items = () => screen.queryAllByTestId('meal-item-text').map((el) => el.props.children as string);

// Adapters and databases outlive a render, so both are dropped to keep one test's setup out of the
// next.
afterEach(() => {
  resetAdapters();
  resetDatabases();
});

describe('EatScreen', () => {
  // The platform goes in first, since the SQLite and random adapters are then put over it. The
  // wait at the end is needed because the rows load after the first render.
  async function mount(draws: number[] = [0]) {
    const p = installMemoryPlatform();
    provide('sqlite', nodeSqlite);
    provide('random', replayRandom(draws));
    resetDatabases();
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    await renderAsync(
      <Provider store={createStore()}>
        <EatScreen {...screenProps('Eat', navigation)} />
      </Provider>,
    );
    await waitFor(() => expect(items().length).toBeGreaterThan(0));
    return { p, navigation };
  }

  it('shows the first breakfast, switches meals by tab and draws a day on shuffle', async () => {
    // The draw is about 0.0737; times 55 that is 4.05, which rounds down to 4. The added 0.001
    // keeps floating-point error from landing just below 4.
    await mount([4 / 55 + 0.001]);
    expect(items()[0]).toContain('2 scrambled eggs');
    await fireEventAsync.press(screen.getByTestId('meal-tab-2'));
    expect(screen.getByTestId('meal-label').props.children).toBe('Snack');
    expect(items()).toEqual(['1 medium apple', '1 tbsp almond butter']);
    await fireEventAsync.press(screen.getByTestId('eat-shuffle'));
    // Row 4, with its second snack, under the same tab.
    expect(screen.getByTestId('meal-label').props.children).toBe('Snack');
    expect(items()).toEqual(['2 slices turkey breast rolled with cucumber']);
  });

  // The icon uses the navigation prop, so the mock returned by mount is the one checked. For the
  // banner only the number of opened links counts.
  it('the alarm icon opens the reminders and the banner the supplement page', async () => {
    const { p, navigation } = await mount();
    await fireEventAsync.press(screen.getByTestId('eat-alarm'));
    expect(navigation.navigate).toHaveBeenCalledWith('EatAlarm');
    await fireEventAsync.press(screen.getByTestId('eat-banner'));
    expect(p.links.opened).toHaveLength(1);
  });
});

describe('EatAlarmScreen', () => {
  async function mount() {
    const p = installMemoryPlatform({ now: new Date(2026, 0, 15, 9, 0, 0) });
    const store = createStore();
    await renderAsync(
      <Provider store={store}>
        <EatAlarmScreen />
      </Provider>,
    );
    return { p, store };
  }

  // The filter looks at schedule calls alone, as the saving on opening is expected. Ids start at
  // 1, so switch 3 belongs to the entry at index 2, and the press turns it from off to on.
  it('opening saves every entry once and schedules nothing; a switch schedules its reminder', async () => {
    const { p, store } = await mount();
    await waitFor(() => expect(p.keyValue.data.get('@alarmSchedule')).toBeDefined());
    expect(p.notifications.calls.filter((c) => c.startsWith('schedule'))).toEqual([]);
    expect(screen.getAllByTestId(/^alarm-row-/)).toHaveLength(7);

    await fireEventAsync.press(screen.getByTestId('alarm-switch-3'));
    await waitFor(() => expect(p.notifications.pending.get('3')?.body).toBe("It's time for your Lunch!"));
    expect(store.getState().user.alarms[2].reminder).toBe(true);
  });

  it('the supplement switch flips only its own picture and is on at each opening', async () => {
    const { p } = await mount();
    await waitFor(() => expect(p.keyValue.data.get('@alarmSchedule')).toBeDefined());
    // Comparing the stored text before and after the press shows that the supplement switch saves
    // nothing.
    const saved = p.keyValue.data.get('@alarmSchedule');
    await fireEventAsync.press(screen.getByTestId('supplement-switch-on'));
    expect(screen.getByTestId('supplement-switch-off')).toBeTruthy();
    expect(p.keyValue.data.get('@alarmSchedule')).toBe(saved);
    expect(p.notifications.calls).toEqual([]);
    await screen.unmountAsync();
    // A new mount starts the switch's local state afresh, so the earlier "off" is gone.
    await mount();
    expect(screen.getByTestId('supplement-switch-on')).toBeTruthy();
  });
});
