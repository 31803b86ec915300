import { useNodeFetch } from '../../../server/testing/nodeFetch';
import { spawnStandins, type RunningStandins } from '../../../server/testing/spawnStandins';

type Service = typeof import('./service');

let s: RunningStandins;
let service: Service;

// Settings are read when the module loads, so the stand-in's address goes
// into the environment first and the service is loaded after.
useNodeFetch();
beforeAll(async () => {
  s = await spawnStandins();
  process.env.EXPO_PUBLIC_ENDPOINT = s.url;
  process.env.EXPO_PUBLIC_SUBSCRIBE_ENDPOINT = `${s.url}/app-handler.php`;
  process.env.EXPO_PUBLIC_YOUTUBE_API_ORIGIN = s.url;
  process.env.EXPO_PUBLIC_YOUTUBE_CHANNELID = 'UCq7TRvXm3QeLz9dKpN2wBfA';
  process.env.EXPO_PUBLIC_GOOGLE_API_KEY = 'AIzaQx7Lm2Vp9TnK4wHc8FbJ6sYe1UoZgRd3MvT';
  service = require('./service');
});
afterAll(() => s?.close());
beforeEach(async () => {
  await s.reset();
});

describe('subscribe', () => {
  it('POSTs {"email", "type": "PAID"} as typed, without Authorization, and completes with the body', async () => {
    await expect(service.subscribe('Ann.Lee@Example.com')).resolves.toEqual({ status: 'ok' });
    const [got] = await s.received();
    expect(got.method).toBe('POST');
    expect(got.raw).toBe('{"email":"Ann.Lee@Example.com","type":"PAID"}');
    expect(got.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json; charset=UTF-8' });
    expect(got.headers).not.toHaveProperty('authorization');
  });

  it('completes with the failure when the handler answers 500', async () => {
    await s.fail('subscribe', '500');
    await expect(service.subscribe('a@b.co')).resolves.toMatchObject({ ok: false, response: { status: 500 } });
  });

  it('completes with the transport error when the handler is unreachable', async () => {
    const down = await spawnStandins();
    await down.close();
    const saved = process.env.EXPO_PUBLIC_SUBSCRIBE_ENDPOINT;
    process.env.EXPO_PUBLIC_SUBSCRIBE_ENDPOINT = `${down.url}/app-handler.php`;
    let isolated!: Service;
    jest.isolateModules(() => {
      isolated = require('./service');
    });
    process.env.EXPO_PUBLIC_SUBSCRIBE_ENDPOINT = saved;
    await expect(isolated.subscribe('a@b.co')).resolves.toMatchObject({
      ok: false,
      error: { message: expect.stringMatching(/ECONNREFUSED/) },
    });
  });
});

describe('getYoutubeVideoList', () => {
  it('maps the 11 entries of the answer in order', async () => {
    const r = await service.getYoutubeVideoList();
    expect(r.success).toBe(true);
    expect(r.data).toHaveLength(11);
    expect(r.data[0]).toEqual({
      videoId: 'Qm4xTz8LpRw',
      publishedAt: '2026-01-14T16:00:11Z',
      title: 'Core Blast &amp; Burn: 10 Minute Abs',
      description: 'A fast standing and floor circuit for the whole core. No equipment needed.',
      thumbnail: `${s.url}/thumbs/1.jpg`,
    });
    expect(r.data.map((v) => v.videoId).slice(0, 3)).toEqual(['Qm4xTz8LpRw', 'Hk2vNc7YsEq', 'Bw9pLd3XtUo']);
  });

  it('keeps a non-video entry, with an empty videoId', async () => {
    const { data } = await service.getYoutubeVideoList();
    expect(data[4]).toMatchObject({ videoId: '', title: 'QUELMAR Fitness' });
    expect(data[4].thumbnail).toBe(`${s.url}/thumbs/5.jpg`);
  });

  it('gives an empty thumbnail for an entry without a high one, all else filled', async () => {
    const { data } = await service.getYoutubeVideoList();
    const item = data[6];
    expect(item.thumbnail).toBe('');
    expect(item.videoId).toBe('Pc5gRx2MnLy');
    expect(item.title).toBe('Why Your Lower Abs Don&#39;t Show (Yet)');
    expect(item.publishedAt).not.toBe('');
    expect(item.description).not.toBe('');
  });

  it.each(['500', '204', 'cut'] as const)('fails softly when the service answers "%s"', async (mode) => {
    await s.fail('youtube', mode);
    const r = await service.getYoutubeVideoList();
    expect(r).toEqual({ success: false, message: expect.any(String), data: [] });
  });

  it.each([
    ['no "items"', '{"kind":"youtube#searchListResponse"}'],
    ['"items" not a list', '{"items":{"a":1}}'],
    ['only junk in "items"', '{"items":[null,1,"x",{"id":5},{"id":[]},{"snippet":{"title":"t"}}]}'],
    ['an empty "items" list', '{"items":[]}'],
  ])('fails when the answer has %s', async (_c, body) => {
    global.fetch = (async () => ({ status: 200, statusText: 'OK', text: async () => body })) as unknown as typeof fetch;
    const r = await service.getYoutubeVideoList();
    expect(r).toEqual({ success: false, message: expect.stringContaining('items'), data: [] });
  });

  it('maps only the real results of an answer that mixes them with junk', async () => {
    const body = JSON.stringify({ items: [null, { id: { kind: 'youtube#channel' }, snippet: { title: 'Channel' } }, 'x', { id: { videoId: 'v1' }, snippet: { title: 'One' } }, { id: 5 }] });
    global.fetch = (async () => ({ status: 200, statusText: 'OK', text: async () => body })) as unknown as typeof fetch;
    const r = await service.getYoutubeVideoList();
    expect(r.success).toBe(true);
    expect(r.data.map((v) => [v.videoId, v.title])).toEqual([
      ['', 'Channel'],
      ['v1', 'One'],
    ]);
  });

  it.each([
    ['a numeric videoId', { id: { videoId: 7 }, snippet: { title: 'Seven' } }],
    ['an object title', { id: { videoId: 'v7' }, snippet: { title: { text: 'Seven' } } }],
    ['a list for a snippet', { id: { videoId: 'v7' }, snippet: ['Seven'] }],
    ['a numeric publishedAt', { id: { videoId: 'v7' }, snippet: { title: 'Seven', publishedAt: 20260114 } }],
    ['a null description', { id: { videoId: 'v7' }, snippet: { title: 'Seven', description: null } }],
    ['a thumbnail address that is no text', { id: { videoId: 'v7' }, snippet: { title: 'Seven', thumbnails: { high: { url: 42 } } } }],
    ['thumbnails that are a text', { id: { videoId: 'v7' }, snippet: { title: 'Seven', thumbnails: 'high' } }],
    ['neither a video nor a title', { id: { kind: 'youtube#video' }, snippet: { description: 'only words' } }],
  ])('leaves out an entry with %s: no blank row, nothing cached from it', async (_c, bad) => {
    const good = { id: { videoId: 'v1' }, snippet: { title: 'One', thumbnails: { high: { url: 'http://x/1.jpg' } } } };
    const answer = (items: unknown[]) => {
      const body = JSON.stringify({ items });
      global.fetch = (async () => ({ status: 200, statusText: 'OK', text: async () => body })) as unknown as typeof fetch;
    };
    answer([bad, good]);
    const mixed = await service.getYoutubeVideoList();
    expect(mixed.success).toBe(true);
    expect(mixed.data.map((v) => [v.videoId, v.title, v.thumbnail])).toEqual([['v1', 'One', 'http://x/1.jpg']]);
    answer([bad]);
    expect(await service.getYoutubeVideoList()).toEqual({ success: false, message: expect.stringContaining('items'), data: [] });
  });

  it('maps fields of the wrong kind or missing to the empty text', () => {
    expect(service.toVideoItem({ id: { videoId: 7 }, snippet: { title: null, thumbnails: { high: {} } } })).toEqual({
      videoId: '',
      publishedAt: '',
      title: '',
      description: '',
      thumbnail: '',
    });
    expect(service.toVideoItem(null).videoId).toBe('');
  });
});
