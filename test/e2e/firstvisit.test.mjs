// A first visit on a pixel-ratio-3 phone with the service worker on: what the
// caches hold afterwards, what shows with the network off, and a new build
// offered on the next visit.
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { exportWeb } from '../../scripts/build-web.mjs';
import { after, before, test } from 'node:test';
import { launch, returningUser, routes, shots, visible, waitFor } from './harness.mjs';

/**
 * Used for the shared launch and for the contexts that tests open themselves. The scale factor of
 * 3 is what makes the browser's pixel ratio call for the 3x pictures checked below.
 */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
// Where the exercise pack lives once downloaded; it is not counted.
const PACK_CACHE = 'trivanta-documents';

/**
 * The shared server and browser. The caches and offline test uses its page and context; the other
 * two browser tests open contexts of their own, so that they start with empty storage, no caches
 * and no worker.
 */
let env;
/**
 * The temporary copy of the build that the server hands out. The script size test reads from it
 * and the update test rewrites its sw.js, so the source folder stays untouched.
 */
let dir;
before(async () => {
  // A copy of the build, so that a test can publish a new service worker into it.
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  // E2E_DIST is joined to the project root, so it names a folder relative to that root.
  const source = join(root, process.env.E2E_DIST ?? 'dist');
  // Builds whenever E2E_DIST is unset, even if dist already exists, so that an old build is not
  // tested by accident. A named folder is built only when it has no index.html.
  if (!process.env.E2E_DIST || !existsSync(join(source, 'index.html'))) await exportWeb(source);
  dir = mkdtempSync(join(tmpdir(), 'trivanta-visit-'));
  cpSync(source, dir, { recursive: true });
  env = await launch({ serviceWorkers: 'allow', device: PHONE, dist: dir });
});
after(async () => {
  // The server goes first, as it serves from the folder removed next. Both guards cover a before()
  // that failed halfway.
  await env?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** Every entry of every cache but the pack's: address, cache and body size. */
const cacheEntries = (page) =>
  page.evaluate(async (skip) => {
    // One item per cache entry, without merging equal paths, so that a picture held in two caches
    // appears twice and can be caught.
    const out = [];
    for (const name of await caches.keys()) {
      if (name === skip) continue;
      const cache = await caches.open(name);
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        out.push({ cache: name, path: new URL(req.url).pathname, bytes: (await res.blob()).size });
      }
    }
    return out;
  }, PACK_CACHE);

const PICTURE = /^\/assets\/.*\.(png|jpe?g)$/;
/** "/assets/app/assets/images/logo.<hash>@3x.png" → "images/logo.<hash>.png". */
const pictureName = (path) => path.replace(/^\/assets\/app\/assets\//, '').replace(/@[23]x(\.[a-z]+)$/, '$1');

/** Every picture on the page has loaded and has pixels: `<img>` elements and the background images beside them. */
const unshownPictures = (page) =>
  page.evaluate(async () => {
    // An image without width still counts if it sits inside an element with a test id; others
    // without width are left out.
    const imgs = [...document.querySelectorAll('img')].filter((i) => i.getBoundingClientRect().width > 0 || i.closest('[data-testid]'));
    // Failed decodes are swallowed here so that Promise.all waits for every image instead of
    // stopping at the first failure; the filter below then finds the bad ones.
    await Promise.all(imgs.map((i) => i.decode().catch(() => undefined)));
    // A broken image also reports complete, so only a naturalWidth of 0 gives it away.
    const bad = imgs.filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src);
    const backgrounds = [...document.querySelectorAll('div')]
      .map((d) => getComputedStyle(d).backgroundImage)
      .filter((b) => b.startsWith('url('))
      .map((b) => b.replace(/^url\("?(.*?)"?\)$/, '$1'));
    // A background has no element that can be asked whether it loaded, so each distinct address is
    // loaded into a fresh Image. Failures join the same bad list, while count covers the img
    // elements only.
    for (const src of new Set(backgrounds)) {
      const probe = new Image();
      probe.src = src;
      await probe.decode().catch(() => bad.push(src));
    }
    return { count: imgs.length, bad };
  });

async function settledCaches(page) {
  // The worker installs after the first screen; the app then keeps its pictures.
  await waitFor(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 60000, what: 'worker in control' });
  // Starts at -1, a count no cache can have, so the first look never counts as unchanged.
  let last = -1;
  let same = 0;
  return waitFor(
    async () => {
      const entries = await cacheEntries(page);
      same = entries.length === last ? same + 1 : 0;
      last = entries.length;
      // Eight looks in a row with an unchanged number of entries, 250 ms apart, make about two
      // quiet seconds. Any change sets the count back to 0. The && hands the entries themselves to
      // the caller.
      return same >= 8 && entries;
    },
    { timeout: 60000, interval: 250, what: 'caches settled' },
  );
}

test('the page runs at most 250 KB (gzip) of script before its first screen; the code later screens share is not part of it', () => {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Takes the scripts the page names itself, without the leading slash, so that each can be joined
  // to the build folder.
  const scripts = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  // Also guards the size check: if the pattern found no scripts, the sum would be 0 and pass.
  assert.ok(scripts.some((s) => /\/index-[0-9a-f]+\.js$/.test(s)), `the main script among ${scripts}`);
  assert.deepEqual(scripts.filter((s) => /__common-/.test(s)), [], 'the shared code waits for the later screens');
  // Each file is compressed by itself and the sizes are added, since each is a separate download.
  // The limit is 250 * 1024 = 256000 bytes.
  const gzip = scripts.reduce((n, s) => n + gzipSync(readFileSync(join(dir, s)), { level: 9 }).length, 0);
  assert.ok(gzip <= 250 * 1024, `${(gzip / 1024).toFixed(1)} KB gzip before the first screen`);
});

test('after a visit with the worker on, a returning user without the pack opens on Home with its download dialog', { timeout: 120000 }, async () => {
  const context = await env.browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  try {
    // Granted ahead of the visit, so that the browser already reports notifications as allowed
    // when the app starts.
    await context.grantPermissions(['notifications']);
    const page = await context.newPage();
    const errors = [];
    // Collects only messages carrying the [ScreenBoundary] mark; other console output does not
    // fail the test.
    page.on('console', (m) => m.text().includes('[ScreenBoundary]') && errors.push(m.text()));
    // The first run installs the worker; the dialog's code is then asked for the moment Home opens.
    await page.goto(env.url);
    await page.getByTestId('slide-1').waitFor();
    // The reload must come after the worker has taken control, otherwise the dialog's code would
    // be fetched without it and the case under test would not arise.
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 60000 });
    // The stored start time is what turns the next load into a returning visit that opens on Home
    // and not on the slides.
    await page.evaluate(() => localStorage.setItem('@workoutStartTime', '08:00'));
    await page.reload();
    await page.getByTestId('download-modal').waitFor();
    assert.equal(await page.getByTestId('home-screen').count(), 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('after one visit the caches hold each picture once, at 3x, and at most 5 MB; offline, Home and today\'s workout show every picture', { timeout: 240000 }, async () => {
  const { page, url, context } = env;
  // Day 9 is outside week 1: its thumbnails are kept although no screen has shown them.
  await returningUser(page, url, { '@currentDay': '9', '@showedMusicPopup': 'success', '@shouldReview': '5' });
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await waitFor(async () => (await visible(page, "Today's Workout").count()) === 1, { what: 'banner' });
  // Measuring earlier would miss pictures the app is still adding, and going offline earlier would
  // leave them out for good.
  const entries = await settledCaches(page);

  const pictures = entries.filter((e) => PICTURE.test(e.path));
  // The names have lost their scale, so logo@2x and logo@3x would become the same name and show up
  // as a duplicate below.
  const names = pictures.map((e) => pictureName(e.path));
  // indexOf gives the first place of a name, so the filter leaves only second and later copies and
  // the failure lists them by name.
  assert.deepEqual(names.filter((n, i) => names.indexOf(n) !== i), [], 'no picture is kept twice, in one cache or another');
  assert.deepEqual(pictures.filter((e) => !/@3x\.[a-z]+$/.test(e.path)).map((e) => e.path), [], 'only the 3x files');
  // Prefixes, because a hash follows each name. The last one is met by any workout thumbnail.
  for (const wanted of ['images/logo.', 'images/restDayBanner.', 'images/success.', 'workout-images/workout']) {
    assert.ok(names.some((n) => n.startsWith(wanted)), `${wanted} kept`);
  }
  // Sums every entry outside the pack, scripts and pages included, against 5 * 1024 * 1024 =
  // 5242880 bytes.
  const total = entries.reduce((n, e) => n + e.bytes, 0);
  console.log(`caches: ${entries.length} entries, ${(total / 1048576).toFixed(2)} MB, ${pictures.length} pictures`);
  assert.ok(total <= 5 * 1024 * 1024, `caches hold ${total} bytes`);

  await context.setOffline(true);
  try {
    // Today (day 9, never opened) and a day of week 1 that was never opened either.
    for (const day of ['9', '2']) {
      // Written before the reload, because the app picks up the day when it starts.
      await page.evaluate((d) => localStorage.setItem('@currentDay', d), day);
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      await waitFor(async () => (await visible(page, "Today's Workout").count()) === 1, { what: `banner of day ${day}` });
      await waitFor(() => page.evaluate(() => !document.getElementById('launch')), { what: 'launch cover gone' });
      // An empty bad list means little while few images are in the page, so the wait also asks for
      // at least nine. If it times out, the catch takes a last look, and the assertion can then
      // name the addresses that failed.
      let seen = await waitFor(async () => {
        const s = await unshownPictures(page);
        return s.bad.length === 0 && s.count >= 9 && s;
      }, { timeout: 20000, what: `every picture of Home offline, day ${day}` }).catch(async () => unshownPictures(page));
      assert.deepEqual(seen.bad, [], `Home offline, day ${day}`);
      await page.screenshot({ path: join(shots, `firstvisit-offline-home-day${day}.png`) });

      await page.getByTestId('home-banner').click();
      await page.getByTestId('today-workout').waitFor();
      assert.ok(await visible(page, `Day ${day}`).isVisible());
      // The first thumbnail must be in the page before pictures are judged; an overview still
      // without any would have nothing bad to report.
      await page.getByTestId('thumb-0').waitFor();
      seen = await waitFor(async () => {
        const s = await unshownPictures(page);
        return s.bad.length === 0 && s;
      }, { timeout: 20000, what: `every thumbnail of day ${day} offline` }).catch(async () => unshownPictures(page));
      assert.deepEqual(seen.bad, [], `today's workout offline, day ${day}`);
      await page.screenshot({ path: join(shots, `firstvisit-offline-today-day${day}.png`) });
    }
  } finally {
    // The context is shared through env, so the network comes back even when a check fails.
    await context.setOffline(false);
  }
});

test('a new build is offered on the next visit, never during a workout, and taken by its button', { timeout: 180000 }, async () => {
  const context = await env.browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  const sw = join(dir, 'sw.js');
  // Kept in memory so that the finally block can put the first worker back.
  const original = readFileSync(sw, 'utf8');
  try {
    await returningUser(page, env.url, { '@currentDay': '1', '@showedMusicPopup': 'success', '@shouldReview': '5' });
    await page.goto(env.url);
    await page.getByTestId('home-screen').waitFor();
    // The first build must be in control before sw.js changes. With no worker in place, the
    // changed one would install as the first, with nothing to replace and no reason to wait.
    await waitFor(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 60000, what: 'first build in control' });
    assert.equal(await page.getByTestId('update-notice').count(), 0, 'nothing to offer yet');

    // The next build: a changed worker under the same address.
    writeFileSync(sw, original.replace(/trivanta-[0-9a-f]{16}/g, 'trivanta-0123456789abcdef') + '\n// next build\n');
    // Loading the page again makes the browser fetch sw.js and compare it with the installed one;
    // any changed byte starts an install beside the old worker.
    await page.goto(env.url);
    await page.getByTestId('home-screen').waitFor();
    // True while a newer worker is installed but has not taken over. With no registration the
    // optional chaining gives false.
    const waiting = () => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting);
    // Waiting for the worker before the notice separates a slow install from an offer that does
    // not appear.
    await waitFor(waiting, { timeout: 60000, what: 'the new worker waiting' });
    await page.getByTestId('update-notice').waitFor({ timeout: 15000 });
    assert.ok(await visible(page, 'A new version of Trivanta is ready.').isVisible());
    await page.screenshot({ path: join(shots, 'firstvisit-update-offered.png') });

    // Into a workout: the offer stays on Home and never shows while a workout runs.
    await page.getByTestId('home-banner').click();
    await page.getByTestId('today-workout').waitFor();
    await visible(page, 'Start Workout').click();
    await page.getByTestId('workout-screen').waitFor();
    await waitFor(async () => (await routes(page)).at(-1) === 'Workout', { what: 'workout running' });
    // An absence cannot be waited for, so the workout gets a second in which a late notice could
    // still turn up.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('update-notice').count(), 0, 'no offer during the workout');
    // Without this check the missing notice could simply mean that the new worker had already
    // taken over.
    assert.ok(await waiting(), 'the new build still waits');

    await page.goto(env.url);
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('update-take').click();
    // The button reloads the page: a look during the reload counts as still waiting.
    await waitFor(async () => !(await waiting().catch(() => true)), { timeout: 30000, what: 'the new build taken' });
    await page.getByTestId('home-screen').waitFor();
    await waitFor(async () => (await page.getByTestId('update-notice').count()) === 0, { what: 'offer gone once taken' });
    // The new build's precache replaced the old one.
    const names = await page.evaluate(() => caches.keys());
    // The name begins with the identifier written into sw.js above, so this cache can only come
    // from the second worker; the count of one then shows that the first worker's precache was
    // deleted.
    assert.ok(names.some((k) => k.startsWith('trivanta-0123456789abcdef-precache')), `new precache in ${names}`);
    assert.equal(names.filter((k) => /-precache-/.test(k)).length, 1, `one precache: ${names}`);
  } finally {
    // Runs on failure too, so the served folder ends as it was built.
    writeFileSync(sw, original);
    await context.close();
  }
});
