// Served like a real host, installed by the service worker on the first visit,
// then opened and played with the network off.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { launch, returningUser, routes, shots, storage, visible, waitFor, recordWebAudioCues } from './harness.mjs';

let env;
// Bytes the app's server has written, over every connection it has had.
const sockets = new Set();
/**
 * Sockets are never removed from the set, and a closed one keeps its count, so this total does not
 * fall. The difference between two readings is therefore the traffic in between, headers included.
 */
const sent = () => [...sockets].reduce((n, s) => n + s.bytesWritten, 0);

before(async () => {
  // Without this setting the worker could not install in the shared context, and the offline test
  // depends on it.
  env = await launch({ serviceWorkers: 'allow' });
  env.app.server.on('connection', (s) => sockets.add(s));
});
after(async () => env?.close());

/** One raw request (no decoding), answered with status, headers and body length. */
function get(url, headers = {}) {
  // Uses `node:http` because `fetch` decompresses bodies by itself, which would hide the
  // compressed length that the tests measure.
  return new Promise((ok, fail) => {
    const req = request(url, { headers }, (res) => {
      let length = 0;
      // Reading the data is needed even where the length is not used: a response that nobody
      // consumes never reaches `end`.
      res.on('data', (c) => (length += c.length));
      res.on('end', () => ok({ status: res.statusCode, headers: res.headers, length }));
    });
    req.on('error', fail);
    req.end();
  });
}

// The page names its bundle; the engine is not on the first screen's path, so
// only the service worker names it.
const pageFiles = async (url) => {
  const html = await (await fetch(url)).text();
  // Without a match this is undefined rather than an exception, and the caller's assertion then
  // says what is missing.
  const script = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(html)?.[1];
  const wasm = /"\/?(assets\/[^"]+\.wasm)"/.exec(await (await fetch(`${url}/sw.js`)).text())?.[1];
  // The pattern leaves a leading slash out of its capture, so it is put back here. The guard keeps
  // a missing name falsy instead of turning it into the text "/undefined".
  return { script, wasm: wasm && `/${wasm}`, html };
};

test('hashed files are cached for good, the page revalidates, text is compressed, media keep byte ranges', async () => {
  const { url } = env;
  const { script, wasm, html: first } = await pageFiles(url);
  assert.ok(script && wasm, 'the page names its bundle and the worker the engine');
  assert.doesNotMatch(first, /\.wasm|\.db"/, 'neither the engine nor a database is fetched before the first screen');

  // Both encodings are offered, so this also checks that the server prefers Brotli to gzip.
  const page = await get(`${url}/`, { 'Accept-Encoding': 'gzip, br' });
  assert.equal(page.status, 200);
  assert.equal(page.headers['cache-control'], 'no-cache');
  assert.equal(page.headers['content-encoding'], 'br');
  assert.match(page.headers.etag, /^"[\w-]+"$/);
  // `no-cache` lets the browser keep the page but makes it ask each time. Sending the tag back
  // must give an empty 304, which keeps that question cheap.
  const again = await get(`${url}/`, { 'If-None-Match': page.headers.etag });
  assert.equal(again.status, 304);
  assert.equal(again.length, 0);

  // No `Accept-Encoding` is sent here, so the answer must be uncompressed. It serves as the
  // baseline for the gzip ratio.
  const plain = await get(`${url}${script}`);
  const gz = await get(`${url}${script}`, { 'Accept-Encoding': 'gzip' });
  // A year of caching without revalidation works because the name contains a hash: a changed
  // bundle gets a new name, and the page, which is revalidated, points to it.
  assert.equal(gz.headers['cache-control'], 'public, max-age=31536000, immutable');
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(gz.headers['content-encoding'], 'gzip');
  // The compressed script must be under 40% of the plain one: for 1,000,000 bytes that means fewer
  // than 400,000. The next line adds an absolute limit of 358,400 bytes.
  assert.ok(gz.length < plain.length / 2.5, `gzip ${gz.length} of ${plain.length}`);
  assert.ok(gz.length < 350 * 1024, `first script ${gz.length} bytes gzip`);
  assert.equal((await get(`${url}${wasm}`, { 'Accept-Encoding': 'br' })).headers['content-encoding'], 'br');

  const html = await (await fetch(`${url}/`)).text();
  assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest"/);
  const manifest = await (await fetch(`${url}/manifest.webmanifest`)).json();
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.orientation, 'portrait');
  assert.equal(manifest.theme_color, '#000000');
  assert.equal(manifest.background_color, '#000000');
  // The comparison includes the order, so rearranging the icons in the manifest fails here too.
  assert.deepEqual(manifest.icons.map((i) => [i.sizes, i.purpose]), [['192x192', 'any'], ['512x512', 'any'], ['512x512', 'maskable']]);
  for (const icon of manifest.icons) assert.equal((await get(`${url}${icon.src}`)).headers['content-type'], 'image/png');

  // A clip asked for in parts, as the players do.
  const clip = /"\/?(assets\/app\/assets\/videos\/54\.[0-9a-f]{32}\.mp4)"/.exec(await (await fetch(`${url}/sw.js`)).text())?.[1];
  assert.ok(clip, 'the service worker precaches the day-1 clips');
  // Both ends of a range are inclusive, so 0-99 is 100 bytes. Compression is offered but must not
  // be used, as the player's offsets refer to the bytes of the file itself.
  const part = await get(`${url}/${clip}`, { Range: 'bytes=0-99', 'Accept-Encoding': 'gzip, br' });
  assert.equal(part.status, 206);
  assert.equal(part.length, 100);
  assert.equal(part.headers['content-encoding'], undefined);
  assert.match(part.headers['content-range'], /^bytes 0-99\/\d+$/);

  // Answering with the page here would hand HTML to a script tag. Unknown routes, as in the next
  // check, do get the page so that the app can open them itself.
  assert.equal((await get(`${url}/_expo/static/js/web/gone-0123.js`)).status, 404, 'a missing script is not the page');
  assert.equal((await get(`${url}/some/route`)).headers['content-type'], 'text/html; charset=utf-8');
});

test('after one visit the app opens on Home offline, plays day 1 with its sounds and clip, and the pack plays too', { timeout: 180000 }, async () => {
  const { page, url, context } = env;
  // Init scripts run before the page's own scripts at each load, so the wrapper is in place before
  // the app plays anything, and the list starts empty again after a reload.
  await context.addInitScript(() => {
    window.__media = [];
    const play = HTMLMediaElement.prototype.play;
    // Has to be a `function` and not an arrow, because `this` must be the media element being
    // played.
    HTMLMediaElement.prototype.play = function () {
      // `currentSrc` is empty until the browser has chosen a source, so `src` stands in at first.
      // The listeners read `currentSrc` again when their event fires.
      const src = this.currentSrc || this.src;
      const note = (what) => () => window.__media.push([what, this.currentSrc || src]);
      this.addEventListener('playing', note('playing'), { once: true });
      this.addEventListener('ended', note('ended'), { once: true });
      this.addEventListener('error', note('error'), { once: true });
      window.__media.push(['play', src]);
      // Returns the browser's own promise, so the app sees the same success or rejection as
      // without the wrapper.
      return play.call(this);
    };
  });
  // Cues play through Web Audio.
  await context.addInitScript(recordWebAudioCues);
  // A returning user whose pack is not there yet: Home fetches it at once.
  await returningUser(page, url, { '@proDownloadStatus': '1', '@shouldReview': '5' }, 4);
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  // The pack has to be stored completely while the network is still there, since day 16 is played
  // from it offline.
  await waitFor(async () => (await storage(page, '@proDownloadStatus')) === '5', { timeout: 60000, what: 'pack unzipped' });
  // An active worker does not yet control a page that was opened before it, so both are awaited
  // before the network goes off.
  await waitFor(() => page.evaluate(async () => !!(await navigator.serviceWorker.ready).active && !!navigator.serviceWorker.controller), {
    timeout: 60000,
    what: 'service worker installed and in control',
  });

  await context.setOffline(true);
  try {
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await waitFor(async () => (await routes(page)).join() === 'Home', { what: 'Home offline' });
    await waitFor(async () => (await visible(page, "Today's Workout").count()) === 1, { what: 'banner' });
    assert.equal(await page.evaluate(() => navigator.onLine), false);
    await waitFor(() => page.evaluate(() => !document.getElementById('launch')), { what: 'launch cover gone' });
    await page.screenshot({ path: join(shots, 'offline-1-home.png') });

    await page.getByTestId('home-banner').click();
    await page.getByTestId('today-workout').waitFor();
    assert.ok(await visible(page, 'Day 1').isVisible());
    await visible(page, 'Start Workout').click();
    await page.getByTestId('workout-screen').waitFor();
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByTestId('alert-button-OK').click();

    const clip = page.getByTestId('workout-page-0').locator('video');
    // A `readyState` of 2 or more means that the current frame is available. Together with a
    // width, no pause and the right file name, it shows that this clip is really running.
    await waitFor(() => clip.evaluate((v) => v.readyState >= 2 && v.videoWidth > 0 && !v.paused && /videos\/54\./.test(v.currentSrc)), {
      timeout: 30000,
      what: 'day 1 first clip playing offline',
    });
    await waitFor(async () => Number(await page.getByTestId('seconds').innerText()) < 28, { timeout: 30000, what: 'first countdown' });
    await page.screenshot({ path: join(shots, 'offline-2-workout.png') });
    // Through its first step: the second page becomes the current one.
    await page.getByTestId('workout-page-1').locator('video').waitFor({ timeout: 60000 });
    // Taken after the second page has appeared, so the events of the whole first step are in the
    // list. The cue checks search the same list, so `recordWebAudioCues` must add entries of the
    // same event and source form.
    const media = await page.evaluate(() => window.__media);
    const did = (what, re) => media.some(([w, s]) => w === what && re.test(s));
    assert.ok(did('ended', /1_WelcomeToTrivanta/), 'welcome cue played to its end');
    assert.ok(did('ended', /EN54_HandsBackTucks30/), 'name cue played to its end');
    assert.ok(did('playing', /videos\/54\./), 'clip played');
    // Compared with an empty list instead of by length, so a failure prints the sources that went
    // wrong.
    assert.deepEqual(media.filter(([w]) => w === 'error'), [], 'no sound or clip failed');

    // Week 3's day 16 opens on a clip and a cue of the pack in the browser's storage.
    await page.evaluate(() => {
      localStorage.setItem('@currentDay', '16');
      // Marks the music popup as shown, so the second workout starts without a dialog to confirm,
      // unlike the first.
      localStorage.setItem('@showedMusicPopup', 'success');
      window.__media = [];
    });
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await waitFor(async () => (await visible(page, "Today's Workout").count()) === 1, { what: 'banner' });
    await page.getByTestId('home-banner').click();
    await page.getByTestId('today-workout').waitFor();
    assert.ok(await visible(page, 'Day 16').isVisible());
    await visible(page, 'Start Workout').click();
    const packClip = page.getByTestId('workout-page-0').locator('video');
    // The `blob:` address tells this clip apart from the day 1 clip, which plays from a
    // `videos/54.` path: it comes from data that the page holds itself.
    await waitFor(() => packClip.evaluate((v) => v.readyState >= 2 && v.videoWidth > 0 && v.currentSrc.startsWith('blob:')), {
      timeout: 30000,
      what: 'day 16 clip playing from the pack offline',
    });
    // Two entries are needed, one for the clip and one for the cue, so the clip alone does not
    // satisfy this.
    await waitFor(async () => (await page.evaluate(() => window.__media)).filter(([w, s]) => w === 'playing' && s.startsWith('blob:')).length >= 2, {
      timeout: 30000,
      what: 'the pack clip and name cue playing',
    });
    await page.screenshot({ path: join(shots, 'offline-3-pack.png') });
    assert.deepEqual((await page.evaluate(() => window.__media)).filter(([w]) => w === 'error'), [], 'no pack media failed');
  } finally {
    // The context is shared with the rest of the file, so the network must come back even if an
    // assertion above has thrown.
    await context.setOffline(false);
  }
});

test('a second visit fetches under 64 KB', { timeout: 120000 }, async () => {
  // With workers blocked, the browser's HTTP cache has to keep the second visit small on its own,
  // so the server's cache headers are tested apart from the worker.
  for (const serviceWorkers of ['allow', 'block']) {
    // A new context starts with empty caches and storage, so each pass has a genuine first visit.
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers });
    const page = await context.newPage();
    await returningUser(page, env.url, {});
    await page.goto(env.url);
    await page.getByTestId('home-screen').waitFor();
    if (serviceWorkers === 'allow') {
      await waitFor(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 60000, what: 'worker in control' });
      // The first visit ends once the app has kept its pictures for offline use.
      let last = -1;
      let same = 0;
      await waitFor(
        async () => {
          // The name is looked up first because `caches.open` would create a missing cache. Until
          // the app has made it, the count is -1.
          const n = await page.evaluate(async () => ((await caches.keys()).includes('trivanta-pictures') ? (await (await caches.open('trivanta-pictures')).keys()).length : -1));
          // Counts equal readings in a row. With -1, 12, 12 the first 12 gives 0 and the second
          // gives 1; eight repeats, about two seconds at this interval, count as finished.
          // Requiring more than 0 keeps a missing or empty cache from passing as stable.
          same = n > 0 && n === last ? same + 1 : 0;
          last = n;
          return same >= 8;
        },
        { timeout: 60000, interval: 250, what: 'pictures kept' },
      );
    }
    // Let the first visit's lazy loads and the worker's install settle.
    await page.waitForLoadState('networkidle');
    const before = sent();
    // Opens the address again in the same context, so everything kept by the first visit is
    // available to the second.
    await page.goto(env.url);
    await page.getByTestId('home-screen').waitFor();
    await waitFor(async () => (await visible(page, "Today's Workout").count()) === 1, { what: 'banner' });
    // Waits for idle again so that requests made after Home appears are included in the total.
    await page.waitForLoadState('networkidle');
    const bytes = sent() - before;
    // The limit is 65,536 bytes as written by the app's server, so compressed bodies count at
    // their compressed size.
    assert.ok(bytes < 64 * 1024, `second visit with service workers ${serviceWorkers}: ${bytes} bytes`);
    // Closed before the next pass, so this page cannot add traffic to the shared byte count while
    // the other one is measured.
    await context.close();
  }
});
