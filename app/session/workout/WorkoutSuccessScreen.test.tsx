/*
 * Checks what the completion screen says after "brag" and which figures it shows for a finished
 * workout. The share tests press the button with an in-memory share adapter that answers with a
 * chosen outcome, then look at the alerts that were shown. The figure tests fill the store with a
 * fixed history and set the clock, since the streak depends on today's date. Adapters are reset
 * after each test.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from '../../core/store';
import { provide, resetAdapters } from '../../platform/registry';
import { memoryShare } from '../../platform/share/memory';
import type { ShareOutcome } from '../../platform/share';
import { installMemoryPlatform } from '../../platform/testing';
import type { ScreenProps } from '../../core/routing/paramList';
import { WorkoutSuccessScreen } from './WorkoutSuccessScreen';

jest.mock('../../core/routing/navigation', () => ({ reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() }));

afterEach(() => resetAdapters());

// The screen reads only its route's parameters.
const props = { route: { key: 'WorkoutSuccess', name: 'WorkoutSuccess', params: { currentDayId: 3 } } } as unknown as ScreenProps<'WorkoutSuccess'>;

/**
 * Renders the screen, presses "brag" and waits until the adapter has recorded exactly one share.
 * Returns the recorded alerts and shares, so a caller can check both what was sent and what the
 * user was told.
 */
async function pressBrag(outcome: ShareOutcome) {
  const p = installMemoryPlatform({ os: 'web' });
  const shared = memoryShare(outcome);
  // Registered after the platform is installed, so the adapter with the chosen outcome is the one
  // the screen uses.
  provide('share', shared);
  await render(
    <Provider store={createStore()}>
      <WorkoutSuccessScreen {...props} />
    </Provider>,
  );
  await fireEvent.press(screen.getByTestId('brag'));
  await waitFor(() => expect(shared.shared).toHaveLength(1));
  // Let the outcome come back before looking for what was said.
  await new Promise((r) => setTimeout(r, 0));
  return { alerts: p.alerts, shared };
}

describe('"brag" on the completion screen', () => {
  // These two outcomes need a notice, because the user saw no share sheet: the words are either on
  // the clipboard or went nowhere. Exactly one alert is expected for each.
  it.each([
    ['copied to the clipboard', 'copied', 'Copied', /on the clipboard/],
    ['neither shared nor copied', 'failed', 'Cannot Share', /no way to share/],
  ] as const)('says so when the words were %s', async (_what, outcome, title, message) => {
    const { alerts, shared } = await pressBrag(outcome);
    expect(shared.shared[0].message).toBe('I just completed a workout with the Trivanta app');
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.last()).toMatchObject({ title, message: expect.stringMatching(message) });
  });

  // Here the share sheet has already answered the user, so a further alert would only be in the
  // way, even after a dismissal.
  it.each(['shared', 'dismissed'] as const)('says nothing when the share sheet answered (%s)', async (outcome) => {
    const { alerts } = await pressBrag(outcome);
    expect(alerts.shown).toEqual([]);
  });
});

describe('what was done', () => {
  // Three program entries give "3 days finished"; day 3 is absent, so the count is of entries, not
  // of the highest day. The dates 13, 14 and 15 January give the 3-day streak, and the shuffle on
  // the 14th adds no further date.
  const history = [
    { date: '2026-01-13', kind: 'plan', day: 1, seconds: 285, exercises: 7 },
    { date: '2026-01-14', kind: 'plan', day: 2, seconds: 300, exercises: 8 },
    { date: '2026-01-14', kind: 'shuffle', seconds: 200, exercises: 6 },
    { date: '2026-01-15', kind: 'plan', day: 4, seconds: 312, exercises: 9 },
  ] as const;
  // 312 seconds are 5 minutes and 12 seconds, shown as 05:12, and 200 seconds are 03:20. A route
  // without figures falls back to zero for both but keeps its program line. The two nulls stand
  // for lines that must not be drawn for a shuffle.
  it.each([
    ['a program day', { currentDayId: 4, trainedSeconds: 312, exercises: 9 }, ['05:12', '9', 'Day 4 of 56 done', '3 days finished · 3-day streak']],
    ['a shuffle, without the program line', { isShuffle: true, currentDayId: 4, trainedSeconds: 200, exercises: 6 }, ['03:20', '6', null, null]],
    ['a route without figures', { currentDayId: 4 }, ['00:00', '0', 'Day 4 of 56 done', '3 days finished · 3-day streak']],
  ] as const)('%s', async (_label, params, [time, count, day, totals]) => {
    // Months count from zero in Date, so this is 15 January, the date of the newest entry; the
    // streak therefore reaches up to today.
    installMemoryPlatform({ os: 'web', now: new Date(2026, 0, 15, 10, 0, 0) });
    const store = createStore();
    store.dispatch({ type: 'SET_WORKOUT_HISTORY', payload: history });
    // Passed after the spread of props below, so it replaces the default route there.
    const route = { key: 'WorkoutSuccess', name: 'WorkoutSuccess', params } as unknown as ScreenProps<'WorkoutSuccess'>['route'];
    await render(
      <Provider store={store}>
        <WorkoutSuccessScreen {...props} route={route} />
      </Provider>,
    );
    expect(within(screen.getByTestId('time-trained')).getByText(time)).toBeTruthy();
    expect(within(screen.getByTestId('exercises-done')).getByText(count)).toBeTruthy();
    // An absent element and an expected null compare equal here, so one line covers both program
    // workouts and shuffles.
    expect(screen.queryByTestId('program-day-done')?.props.children ?? null).toBe(day);
    expect(screen.queryByTestId('program-totals')?.props.children ?? null).toBe(totals);
  });
});
