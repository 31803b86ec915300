/*
 * Runs the feed action against a real store and a hand-made database, with the video search
 * mocked. The fake database answers reads from a plain object and records writes in a separate
 * list, so each test can tell apart what was shown, what was searched for and what was cached.
 * Together the tests cover a filled, empty, unreadable, malformed and partly usable node, and a
 * write that never finishes.
 */
import { createStore } from '../../core/store';
import { provide } from '../../platform/registry';
import { installMemoryPlatform } from '../../platform/testing';
import { getLatestYoutubeVideos } from './videoFeed';

// The path is resolved from this test but names the same module the feed imports, which is why the
// feed gets the mock.
jest.mock('../http/service', () => ({ getYoutubeVideoList: jest.fn() }));
const { getYoutubeVideoList } = jest.requireMock('../http/service') as { getYoutubeVideoList: jest.Mock };

const item = (id: string) => ({ videoId: id, publishedAt: '2026-01-14T10:00:00Z', title: `T ${id}`, description: '', thumbnail: '' });

function setup(nodes: Record<string, unknown>, failRead = false) {
  // One minute before local midnight: in zones behind UTC the UTC date is already the 16th, so a
  // node named by UTC would miss the expected path there.
  installMemoryPlatform({ now: new Date(2026, 0, 15, 23, 59) });
  // Writes are only recorded, not put into nodes, so a later read would not see them.
  const writes: [string, unknown][] = [];
  provide('realtimeDb', {
    get: async (path: string) => (failRead ? { ok: false, error: { message: 'offline' } } : { ok: true, value: nodes[path] ?? null }),
    set: async (path: string, value: unknown) => {
      writes.push([path, value]);
      return { ok: true };
    },
  });
  const store = createStore();
  return { store, writes, run: () => store.dispatch(getLatestYoutubeVideos() as any) as Promise<void> };
}

beforeEach(() => getYoutubeVideoList.mockReset());

it('takes a filled node for today without asking the video service', async () => {
  // Yesterday's node is filled too, to show that only the one for the current date is used.
  const { store, writes, run } = setup({ 'YoutubeVideos/2026-01-15': [item('a')], 'YoutubeVideos/2026-01-14': [item('old')] });
  await run();
  expect(store.getState().user.youtubeVideos).toEqual([item('a')]);
  expect(getYoutubeVideoList).not.toHaveBeenCalled();
  expect(writes).toEqual([]);
});

it('fills an empty node from a successful search', async () => {
  const { store, writes, run } = setup({});
  getYoutubeVideoList.mockResolvedValue({ success: true, data: [item('b'), item('c')] });
  await run();
  expect(writes).toEqual([['YoutubeVideos/2026-01-15', [item('b'), item('c')]]]);
  expect(store.getState().user.youtubeVideos).toHaveLength(2);
});

it('a failed search writes nothing and leaves an empty list', async () => {
  const { store, writes, run } = setup({});
  // The failed answer carries an empty list, which is dispatched but must not be cached, or the
  // node would be stored without any videos.
  getYoutubeVideoList.mockResolvedValue({ success: false, message: 'HTTP 500', data: [] });
  await run();
  expect(writes).toEqual([]);
  expect(store.getState().user.youtubeVideos).toEqual([]);
});

it('a failed read changes nothing', async () => {
  const { store, run } = setup({}, true);
  await run();
  // An unreadable node is not treated as an empty one: the action stops before the search.
  expect(getYoutubeVideoList).not.toHaveBeenCalled();
  expect(store.getState().user.youtubeVideos).toEqual([]);
});

describe('a day\'s node holding something else than a list of videos', () => {
  // These fail at different points: the first four are not arrays, null and wrong-typed fields
  // fail the entry's shape, and {} passes the shape with '' in each field but is refused for
  // having neither videoId nor title.
  it.each([
    ['a text', 'junk'],
    ['a number', 42],
    ['true', true],
    ['an object instead of a list', { a: item('a') }],
    ['only null entries', [null, null]],
    ['entries with wrong-typed fields', [{ videoId: 5, title: ['x'] }, { videoId: null }]],
    ['entries that name nothing', [{}, { description: 'd' }]],
  ])('%s: counts as empty, is fetched afresh and overwritten with the checked list', async (_c, junk) => {
    const { store, writes, run } = setup({ 'YoutubeVideos/2026-01-15': junk });
    getYoutubeVideoList.mockResolvedValue({ success: true, data: [item('b')] });
    await run();
    expect(store.getState().user.youtubeVideos).toEqual([item('b')]);
    expect(writes).toEqual([['YoutubeVideos/2026-01-15', [item('b')]]]);
  });

  it('keeps the well-formed entries of a mixed node, in order, and writes nothing back', async () => {
    // Only a and c survive. The unknown field extra is dropped from c rather than making it
    // invalid, and one usable entry is enough to avoid a search.
    const { store, writes, run } = setup({ 'YoutubeVideos/2026-01-15': [null, item('a'), 7, { videoId: 3 }, { ...item('c'), extra: 1 }] });
    await run();
    expect(store.getState().user.youtubeVideos).toEqual([item('a'), item('c')]);
    expect(getYoutubeVideoList).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
  });
});

it('shows the fetched list at once while the cache write hangs', async () => {
  installMemoryPlatform({ now: new Date(2026, 0, 15, 9, 0) });
  let writes = 0;
  // The write is counted and then returns a promise that never settles; if the action awaited it,
  // the dispatch below would never finish.
  provide('realtimeDb', { get: async () => ({ ok: true, value: null }), set: () => (writes++, new Promise(() => undefined)) });
  getYoutubeVideoList.mockResolvedValue({ success: true, data: [item('b')] });
  const store = createStore();
  await store.dispatch(getLatestYoutubeVideos() as any);
  expect(store.getState().user.youtubeVideos).toEqual([item('b')]);
  expect(writes).toBe(1);
});
