/*
 * Checks the logic behind the videos screen without rendering it. The picture, loading and row
 * helpers are pure and are compared by value, while playing and opening the channel run against
 * in-memory adapters that record what they were asked.
 */
import { provide, resetAdapters } from '../../platform/registry';
import { installMemoryPlatform } from '../../platform/testing';
import { memoryYoutubePlayer } from '../../platform/youtubePlayer/memory';
import { featureOf, openChannelPage, playVideo, shouldLoadVideos, videoRows } from './learn';
import { YOUTUBE_CHANNEL_PAGE, YOUTUBE_PLAYER_API_KEY } from '../../core/config/settings';

const item = (videoId: string, over: Partial<Record<'title' | 'thumbnail', string>> = {}) => ({
  videoId,
  publishedAt: '2026-01-14T16:00:11Z',
  title: `Video ${videoId}`,
  description: '',
  thumbnail: `http://thumbs/${videoId}.jpg`,
  ...over,
});

// Adapters are registered globally, so a player provided by one test would otherwise remain for
// the next.
afterEach(() => resetAdapters());

describe('feature picture', () => {
  it.each([
    ['an empty list', [], { thumbnail: '', placeholder: true, playId: null }],
    ['a list', [item('a'), item('b')], { thumbnail: 'http://thumbs/a.jpg', placeholder: false, playId: 'a' }],
    // No picture, but the newest video can still be played.
    ['a first video without thumbnail', [item('a', { thumbnail: '' }), item('b')], { thumbnail: '', placeholder: false, playId: 'a' }],
  ])('for %s', (_label, list, expected) => {
    expect(featureOf(list)).toEqual(expected);
  });

  // A list never loaded and a loaded but empty one both count as nothing to show.
  it.each([
    [[], true],
    [undefined, true],
    [[item('a')], false],
  ])('loads the feed on opening when the list is %j', (list, load) => {
    expect(shouldLoadVideos(list as any)).toBe(load);
  });
});

describe('rows', () => {
  it('keep list order and show titles with their entities decoded', () => {
    // The untitled third video must still give a row, with '' as its title.
    const rows = videoRows([item('x', { title: 'Core Blast &amp; Burn' }), item('y', { title: 'Dorian&#39;s Plank &quot;Ladder&quot;' }), item('z', { title: '' })]);
    expect(rows.map((r) => r.title)).toEqual(['Core Blast & Burn', 'Dorian\'s Plank "Ladder"', '']);
    expect(rows.map((r) => r.key)).toEqual(['x', 'y', 'z']);
  });

  it('give a repeated video id its own key, so no row is dropped', () => {
    // The first x keeps its id as key; the second, at index 1, becomes x#1; y is new and stays y.
    const keys = videoRows([item('x'), item('x'), item('y')]).map((r) => r.key);
    expect(new Set(keys).size).toBe(3);
    expect(keys[0]).toBe('x');
  });
});

describe('playing and the channel page', () => {
  // Only Android passes options along with the id. The whole record is compared, so options passed
  // on the other systems would fail the case.
  it.each([
    ['ios', { videoId: 'Qm4xTz8LpRw' }],
    ['web', { videoId: 'Qm4xTz8LpRw' }],
    ['android', { videoId: 'Qm4xTz8LpRw', options: { apiKey: YOUTUBE_PLAYER_API_KEY, autoplay: true, startSeconds: 0 } }],
  ] as const)('on %s hands the id to the player', async (os, expected) => {
    installMemoryPlatform({ os });
    const player = memoryYoutubePlayer();
    provide('youtubePlayer', player);
    await playVideo('Qm4xTz8LpRw');
    expect(player.played).toEqual([expected]);
    expect(YOUTUBE_PLAYER_API_KEY).toHaveLength(39);
  });

  // Neither a false answer nor a rejection may reach the caller, because the screen's press
  // handlers don't await or catch playVideo.
  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('no player'))],
  ])('ignores a player that %s', async (_label, play) => {
    installMemoryPlatform();
    // Keeps the error that playVideo logs for the rejecting player out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    provide('youtubePlayer', { play });
    await expect(playVideo('a')).resolves.toBeUndefined();
  });

  it('opens the configured channel page', async () => {
    const p = installMemoryPlatform();
    await openChannelPage();
    expect(p.links.opened).toEqual([YOUTUBE_CHANNEL_PAGE]);
    expect(YOUTUBE_CHANNEL_PAGE).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/channel$/);
  });
});
