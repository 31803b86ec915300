/*
 * Checks the watch page player from address to page. The address cases call the pure builder, and
 * the player cases put an in-memory links adapter into the registry, which the player looks up at
 * play time. The last group fetches the page itself from a spawned server, so it needs no adapter.
 */
import { nodeFetch } from '../../../server/testing/nodeFetch';
import { spawnStandins, type RunningStandins } from '../../../server/testing/spawnStandins';
import { YOUTUBE_WATCH_URL } from '../../core/config/settings';
import { memoryLinks } from '../links/memory';
import { provide, resetAdapters } from '../registry';
import { watchPagePlayer, watchUrl } from './watchPage';

// Without this, the links one test provides would still be registered for the next.
afterEach(() => resetAdapters());

describe('watch page address', () => {
  // Starts are floored, so 75.6 becomes t=75s, while 0 adds no parameter at all. Autoplay never
  // reaches the address.
  it.each([
    ['an id', 'Qm4xTz8LpRw', {}, 'https://w.example/watch?v=Qm4xTz8LpRw'],
    ['a start of 0 s', 'Qm4xTz8LpRw', { startSeconds: 0, autoplay: true }, 'https://w.example/watch?v=Qm4xTz8LpRw'],
    ['a later start', 'Qm4xTz8LpRw', { startSeconds: 75.6 }, 'https://w.example/watch?v=Qm4xTz8LpRw&t=75s'],
    ['an id with unsafe characters', 'a&b=c d', {}, 'https://w.example/watch?v=a%26b%3Dc%20d'],
  ])('for %s', (_label, id, options, expected) => {
    expect(watchUrl(id, options, 'https://w.example/watch?v=')).toBe(expected);
  });

  it('defaults to the stand-in watch page', () => {
    expect(YOUTUBE_WATCH_URL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/watch\?v=$/);
  });
});

describe('watch page player', () => {
  it('opens the watch page and passes on whether it opened', async () => {
    const links = memoryLinks();
    provide('links', links);
    await expect(watchPagePlayer(() => 'https://w.example/watch?v=').play('abc')).resolves.toBe(true);
    expect(links.opened).toEqual(['https://w.example/watch?v=abc']);

    // Only openURL is replaced, so the player's false must come from the opener's own answer.
    provide('links', { ...memoryLinks(), openURL: async () => false });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(watchPagePlayer().play('abc')).resolves.toBe(false);
  });

  it('opens nothing without a video id', async () => {
    // An empty id returns before links() is asked, so the list must stay empty.
    const links = memoryLinks();
    provide('links', links);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(watchPagePlayer().play('')).resolves.toBe(false);
    expect(links.opened).toEqual([]);
  });
});

describe('stand-in watch page', () => {
  let s: RunningStandins;
  beforeAll(async () => {
    s = await spawnStandins();
  });
  // If spawning failed, s is still undefined and there is nothing to close.
  afterAll(() => s?.close());

  it('names a known video and answers 404 for an unknown or hostile id', async () => {
    const known = await nodeFetch(`${s.url}/watch?v=Qm4xTz8LpRw`);
    expect(known.status).toBe(200);
    expect(known.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await known.text()).toContain('<h1 data-video-id="Qm4xTz8LpRw">Core Blast &amp; Burn: 10 Minute Abs</h1>');

    // Encoding keeps the markup inside the v parameter, so the server receives it as an id.
    const unknown = await nodeFetch(`${s.url}/watch?v=${encodeURIComponent('<script>x</script>')}`);
    expect(unknown.status).toBe(404);
    const html = await unknown.text();
    expect(html).toContain('Video unavailable');
    expect(html).not.toContain('<script>x');
  });
});
