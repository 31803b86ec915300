/*
 * Renders the selfies screen against a real store and in-memory adapters, and checks week
 * selection, adding, sharing and the timed steps after opening. The screen picks its opening week
 * 100 ms after mounting and checks permissions after 1000 ms, so tests step the clock to stand
 * before or after these moments. The selected week is recognised by its red label, and photos by
 * their test ID once their address has been resolved.
 */
import React from 'react';
import { act, screen, waitFor, fireEventAsync, renderAsync } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from '../../core/store';
import { ActionTypes } from '../../core/store/actionTypes';
import { memoryDocuments } from '../../platform/documents/memory';
import { memoryPermissions } from '../../platform/permissions/memory';
import { memoryPhotoPicker } from '../../platform/photoPicker/memory';
import { provide, resetAdapters } from '../../platform/registry';
import { memoryShare } from '../../platform/share/memory';
import { installMemoryPlatform } from '../../platform/testing';
import { SelfiesScreen } from './SelfiesScreen';

/**
 * The adapters and the store must be ready before rendering, as the screen reads the program day
 * when it mounts. By default the clock then moves 100 ms so the opening week is selected; with
 * settle false the screen is still on its initial week 1.
 */
async function mount(currentDayId: number, selfies: { weekIndex: number; uri: string }[] = [], { settle = true } = {}) {
  const p = installMemoryPlatform({ os: 'ios' });
  const picker = memoryPhotoPicker({ 'file:///cache/new.jpg': new Uint8Array([0xff, 0xd8, 0xff]) });
  const perms = memoryPermissions({ camera: 'other' });
  const shared = memoryShare();
  provide('documents', memoryDocuments('/docs', { 'seflies-week2-1': new Uint8Array([9]) }));
  provide('photoPicker', picker);
  provide('permissions', perms);
  provide('share', shared);
  const store = createStore();
  store.dispatch({ type: ActionTypes.SET_TODAY_WORKOUT, payload: { currentDayId } });
  store.dispatch({ type: ActionTypes.UPDATE_SELFIES, payload: selfies });
  await renderAsync(
    <Provider store={store}>
      <SelfiesScreen />
    </Provider>,
  );
  if (settle) await act(() => p.clock.advance(100));
  return { p, picker, perms, shared, store };
}

/**
 * Label styles come as a list, so they are flattened first; the selected style comes later in that
 * list and its red replaces the white.
 */
const colour = (week: number) => StyleSheet.flatten(screen.getByText(`Week ${week}`).props.style).color;

afterEach(() => resetAdapters());

describe('SelfiesScreen', () => {
  // Day 8 is the first day of week 2, so this also checks the border between two weeks.
  it('opens on the week of the program day; an empty week says so and "brag" says sorry', async () => {
    const { p, shared } = await mount(8);
    expect(colour(2)).toBe('#ff0000');
    expect(colour(1)).toBe('#fff');
    expect(screen.getByText('No Selfies Found')).toBeTruthy();

    await fireEventAsync.press(screen.getByText('brag'));
    expect(p.alerts.last()?.title).toBe('Sorry!');
    expect(shared.shared).toEqual([]);
  });

  it('the strip begins and ends with a week, no blank cell; a week cell selects its photos', async () => {
    await mount(8, [{ weekIndex: 2, uri: '/docs/seflies-week2-1' }]);
    expect(screen.getAllByTestId('selfie-photo')).toHaveLength(1);
    expect(screen.queryByTestId('week-cell-0')).toBeNull();
    expect(screen.queryByTestId('week-cell-9')).toBeNull();
    expect(colour(2)).toBe('#ff0000');
    await fireEventAsync.press(screen.getByText('Week 5'));
    expect(colour(5)).toBe('#ff0000');
    expect(screen.getByText('No Selfies Found')).toBeTruthy();
  });

  it('adds a picked photo to the selected week and shares it', async () => {
    const { picker, store, shared } = await mount(20);
    picker.next.push({ outcome: 'picked', uri: 'file:///cache/new.jpg' });
    await fireEventAsync.press(screen.getByTestId('selfie-add'));
    await waitFor(() => expect(screen.getAllByTestId('selfie-photo')).toHaveLength(1));
    // Day 20 falls in week 3, which spans days 15 to 21. The file name ends in a time stamp, so
    // only its digits are matched.
    expect(store.getState().user.selfies).toEqual([{ weekIndex: 3, uri: expect.stringMatching(/^\/docs\/seflies-week3-\d+$/) }]);
    expect(screen.queryByText('No Selfies Found')).toBeNull();

    await fireEventAsync.press(screen.getByText('brag'));
    await waitFor(() => expect(shared.shared).toHaveLength(1));
    // The three bytes ff d8 ff fill exactly four Base64 characters, so no padding follows.
    expect(shared.shared[0].link).toBe('data:image/png;base64,/9j/');
  });

  it.each([
    [
      'a photo added to the week shown stays in view',
      async (m: Awaited<ReturnType<typeof mount>>) => {
        m.picker.next.push({ outcome: 'picked', uri: 'file:///cache/new.jpg' });
        await fireEventAsync.press(screen.getByTestId('selfie-add'));
        await waitFor(() => expect(m.store.getState().user.selfies).toHaveLength(1));
      },
      1,
    ],
    ['a week tapped stays selected', async () => fireEventAsync.press(screen.getByText('Week 5')), 5],
  ] as const)('before the opening week is chosen: %s', async (_what, act1, shownWeek) => {
    // Day 20 opens on week 3, 100 ms in.
    const m = await mount(20, [], { settle: false });
    // The opening timer hasn't fired yet, so this is the week the state starts with.
    expect(colour(1)).toBe('#ff0000');
    await act1(m);
    // This is when the opening timer fires. Without the screen's chosen flag it would move to week
    // 3 and hide what the person just did.
    await act(() => m.p.clock.advance(100));
    expect(colour(shownWeek)).toBe('#ff0000');
    expect(colour(3)).toBe('#fff');
    // Only the first case adds a photo. It must be filed under week 1, the week on show when it
    // was picked, although day 20 belongs to week 3.
    if (shownWeek === 1) {
      expect(m.store.getState().user.selfies).toEqual([{ weekIndex: 1, uri: expect.stringMatching(/^\/docs\/seflies-week1-\d+$/) }]);
      await waitFor(() => expect(screen.getAllByTestId('selfie-photo')).toHaveLength(1));
    }
  });

  it('checks permissions a second after opening', async () => {
    const { p, perms } = await mount(1);
    // Mounting has already used 100 ms, so 900 more reach the full second.
    expect(perms.log).toEqual([]);
    await act(() => p.clock.advance(900));
    expect(perms.log).toContain('request camera');
  });
});
