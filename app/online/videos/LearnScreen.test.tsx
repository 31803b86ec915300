/*
 * Mounts the screen on a real store, with in-memory database, player and links, and only the video
 * search mocked. Each test seeds the day's node, opens the screen, then reads back what was drawn,
 * played or logged. Opening twice from one setup shares the store, which is how the reopening
 * tests see what the first visit left behind.
 */
import React from 'react';
import { screen, waitFor, fireEventAsync, renderAsync } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from '../../core/store';
import { memoryRealtimeDb } from '../../platform/realtimeDb/memory';
import { provide, resetAdapters } from '../../platform/registry';
import { installMemoryPlatform } from '../../platform/testing';
import { memoryYoutubePlayer } from '../../platform/youtubePlayer/memory';
import { LearnScreen } from './LearnScreen';

// Jest hoists this call above the imports, so the feed code already gets the mock when it loads.
jest.mock('../http/service', () => ({ getYoutubeVideoList: jest.fn() }));
const { getYoutubeVideoList } = jest.requireMock('../http/service') as { getYoutubeVideoList: jest.Mock };

const item = (videoId: string, title: string, thumbnail = `http://thumbs/${videoId}.jpg`) => ({
  videoId,
  publishedAt: '2026-01-14T16:00:11Z',
  title,
  description: '',
  thumbnail,
});
/**
 * Must match the clock in setup, where month 0 is January: new Date(2026, 0, 15) gives 2026-01-15.
 */
const TODAY = 'YoutubeVideos/2026-01-15';

/**
 * The database and player are provided before open is called, since the screen asks for the list
 * as soon as it mounts.
 */
function setup(nodes: Record<string, unknown> = {}) {
  const p = installMemoryPlatform({ now: new Date(2026, 0, 15, 9, 0) });
  const db = memoryRealtimeDb(nodes);
  const player = memoryYoutubePlayer();
  provide('realtimeDb', db);
  provide('youtubePlayer', player);
  const store = createStore();
  const open = () =>
    renderAsync(
      <Provider store={store}>
        <LearnScreen />
      </Provider>,
    );
  return { p, db, player, store, open };
}

// mockReset drops resolved values as well as recorded calls, so an answer set in one test can't
// serve the next.
beforeEach(() => getYoutubeVideoList.mockReset());
afterEach(() => resetAdapters());

describe('LearnScreen', () => {
  it("shows today's cached list, plays the newest and a chosen row, and opens the channel twice", async () => {
    const { p, db, player, open } = setup({ [TODAY]: [item('a', 'Core &amp; Burn'), item('b', 'Dorian&#39;s Plank')] });
    await open();
    await waitFor(() => expect(screen.getByText("Dorian's Plank")).toBeTruthy());
    expect(screen.getByText('Core & Burn')).toBeTruthy();
    expect(getYoutubeVideoList).not.toHaveBeenCalled();
    // Comparing the whole log also proves that a filled node is read once and never written back.
    expect(db.log).toEqual([`get ${TODAY}`]);
    expect(screen.getByTestId('learn-thumbnail').props.source).toEqual({ uri: 'http://thumbs/a.jpg' });

    await fireEventAsync.press(screen.getByTestId('learn-play'));
    await fireEventAsync.press(screen.getByTestId('video-b'));
    expect(player.played.map((x) => x.videoId)).toEqual(['a', 'b']);

    await fireEventAsync.press(screen.getByText('More Videos'));
    await fireEventAsync.press(screen.getByText('Check out more videos on our channel'));
    // The strip above the rows and the button below them each open the channel, hence two.
    expect(p.links.opened).toHaveLength(2);
  });

  it('after a failed search shows the placeholder without play icon, writes nothing and tries again on reopening', async () => {
    const { db, store, open } = setup();
    getYoutubeVideoList.mockResolvedValue({ success: false, message: 'HTTP 500', data: [] });
    const first = await open();
    await waitFor(() => expect(getYoutubeVideoList).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('learn-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('learn-play')).toBeNull();
    expect(screen.getByText('More Videos')).toBeTruthy();
    expect(db.nodes.size).toBe(0);
    // The load runs only on mounting, so a retry needs a real unmount; the store is still empty
    // and the second opening asks again.
    await first.unmountAsync();

    getYoutubeVideoList.mockResolvedValue({ success: true, data: [item('n', 'New')] });
    await open();
    await waitFor(() => expect(screen.getByText('New')).toBeTruthy());
    expect(db.nodes.get(TODAY)).toEqual([item('n', 'New')]);
    expect(store.getState().user.youtubeVideos).toHaveLength(1);
  });

  it('reopening with a list in the store asks nothing again', async () => {
    const { db, open } = setup({ [TODAY]: [item('a', 'A')] });
    const first = await open();
    await waitFor(() => expect(screen.getByText('A')).toBeTruthy());
    await first.unmountAsync();
    await open();
    // No waitFor here: the list is already in the store, so the first render shows it.
    expect(screen.getByText('A')).toBeTruthy();
    expect(db.log).toEqual([`get ${TODAY}`]);
  });

  it('a first video without thumbnail leaves the picture empty but keeps the play icon', async () => {
    // The thumbnail has to be an explicit '', because leaving the argument out would fill in the
    // default address.
    const { player, open } = setup({ [TODAY]: [item('a', 'A', '')] });
    await open();
    await waitFor(() => expect(screen.getByTestId('learn-play')).toBeTruthy());
    expect(screen.queryByTestId('learn-thumbnail')).toBeNull();
    expect(screen.queryByTestId('learn-placeholder')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('learn-play'));
    expect(player.played).toEqual([{ videoId: 'a' }]);
  });
});
