// A hostile world: junk in the shared video cache and the search answer, hung
// services, empty, foreign and huge exercise packs, pictures that are not
// pictures. The app keeps working and calls no failure a success.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { readFileSync } from 'node:fs';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { alertTitle, launch, localToday, returningUser, routes, shots, storage, visible, waitFor } from './harness.mjs';

/**
 * The tests wait for this title as the sign that the fetched feed has reached the screen.
 */
const NEWEST = 'Core Blast & Burn: 10 Minute Abs';

let env;
before(async () => {
  env = await launch();
});
after(async () => env?.close());

const control = (path, body) =>
  fetch(`${env.standins.url}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Request counts are read as starting from here: a test that expects one search right after a
 * reset relies on it.
 */
const reset = () => control('reset', {});
const todayNode = () => env.standins.state.rtdb?.YoutubeVideos?.[localToday()];

/** The stack's slide-in has finished when the screen stands at the left edge. */
const settled = (page, testID) =>
  waitFor(() => page.getByTestId(testID).evaluate((el) => Math.abs(el.getBoundingClientRect().left) < 0.5), { what: `${testID} in place` });

async function openLearn(page, url, keys = {}) {
  await returningUser(page, url, keys);
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('tile-Learn').click();
  await page.getByTestId('learn-screen').waitFor();
}

/**
 * The junk goes wrong at different depths: no container at all, an object where a list belongs, a
 * list of nulls, and a list whose entries have fields of the wrong type. A check of the outer
 * shape alone would miss the last two.
 */
const BAD_NODES = [
  ['a text', 'junk'],
  ['a number', 42],
  ['true', true],
  ['an object instead of a list', { first: { videoId: 'x', title: 'X' } }],
  ['null entries', [null, null, null]],
  ['entries with wrong-typed fields', [{ videoId: 7, title: ['t'], thumbnail: {} }, { videoId: null }]],
];

for (const [what, junk] of BAD_NODES) {
  test(`Learn: today's cache node holding ${what} shows the feed, fetched afresh`, { timeout: 30000 }, async () => {
    const { page, url, standins } = env;
    await reset();
    // Set after the reset and before the app opens, so that the app's first read of today's node
    // meets the junk.
    standins.state.rtdb = { YoutubeVideos: { [localToday()]: junk } };
    const errors = [];
    const onError = (e) => errors.push(e.message);
    // Listening starts before the app opens, to catch errors thrown while the junk is read. The
    // page outlives this test, so the listener is taken off again below.
    page.on('pageerror', onError);
    await openLearn(page, url);
    await visible(page, NEWEST).waitFor();
    page.off('pageerror', onError);
    assert.deepEqual(errors, []);
    // Exactly one search: the junk was not taken for a cached list, and the feed was not asked for
    // twice.
    assert.equal(standins.state.hits.youtube, 1);
    // The node now holds the checked list, written over the junk.
    await waitFor(() => Array.isArray(todayNode()) && todayNode().length === 11, { what: 'node rewritten' });
    // Polling above stops at a list of 11; this looks inside it, since a list of the right length
    // could still hold wrongly typed entries.
    assert.ok(todayNode().every((e) => typeof e.videoId === 'string' && typeof e.title === 'string'));
  });
}

test('Learn: a junk search answer is no success and caches nothing', { timeout: 30000 }, async () => {
  const { page, url, standins } = env;
  await reset();
  await control('search', { items: [null, 1, 'x', { id: 5 }] });
  await openLearn(page, url);
  await page.getByTestId('learn-placeholder').waitFor();
  // The placeholder alone does not prove that the junk was received, so the test also waits for
  // the search to be counted.
  await waitFor(() => standins.state.hits.youtube === 1, { what: 'search asked' });
  // count() answers at once without waiting, so these zeros mean something only after the two
  // waits above.
  assert.equal(await page.getByTestId('learn-play').count(), 0);
  assert.equal(await page.locator('[data-testid^="video-"]').count(), 0);
  assert.equal(todayNode(), undefined);
  await settled(page, 'learn-screen');
  await page.screenshot({ path: join(shots, 'hostile-1-junk-search.png') });
});

const fixtureItems = () => JSON.parse(readFileSync(new URL('../../server/fixtures/youtube-search.json', import.meta.url), 'utf8')).items;
/**
 * Each entry is whole but for one field, a numeric id in the first and an object as title in the
 * second, so only a check of that field's type can leave it out.
 */
const wrongTyped = [
  { kind: 'youtube#searchResult', id: { kind: 'youtube#video', videoId: 8675309 }, snippet: { publishedAt: '2026-01-10T10:00:00Z', title: 'A numeric id', description: 'd' } },
  { kind: 'youtube#searchResult', id: { kind: 'youtube#video', videoId: 'Xo4bjT1tle0' }, snippet: { publishedAt: '2026-01-09T10:00:00Z', title: { text: 'An object title' }, description: 'd' } },
];

// In the mixed case a bad entry follows each of the first two good ones: good, bad, good, bad,
// good, good. Six results go out and four rows must come back. The items are functions, so each
// answer is built when its test runs.
for (const [what, items, shown] of [
  ['mixed with good ones are left out', () => fixtureItems().slice(0, 4).flatMap((g, i) => [g, ...(i < 2 ? [wrongTyped[i]] : [])]), 4],
  ['alone make no success and cache nothing', () => wrongTyped, 0],
]) {
  test(`Learn: search results with wrong field types ${what}: no blank row`, { timeout: 30000 }, async () => {
    const { page, url, standins } = env;
    await reset();
    const answer = items();
    await control('search', { items: answer });
    await openLearn(page, url);
    await waitFor(() => standins.state.hits.youtube === 1, { what: 'search asked' });
    const good = fixtureItems().slice(0, shown).map((i) => i.id.videoId);
    if (shown) {
      // Waits for the last good row, so that the rows are compared only once the list has been
      // drawn.
      await page.getByTestId(`video-${good[shown - 1]}`).waitFor();
      const rows = await page.locator('[data-testid^="video-"]').evaluateAll((els) => els.map((e) => [e.dataset.testid, e.innerText.trim()]));
      // Comparing the whole list in order catches a row for a bad entry as well as a good one lost
      // or moved.
      assert.deepEqual(rows.map(([id]) => id), good.map((id) => `video-${id}`));
      // Leading digits are removed first, so a number at the start of a row cannot pass for a
      // title: "12" leaves nothing and fails, while "12 Abs" passes on "Abs".
      assert.ok(rows.every(([, text]) => /\S{3,}/.test(text.replace(/^\d+/, ''))), `every row has a title: ${JSON.stringify(rows)}`);
      await waitFor(() => Array.isArray(todayNode()), { what: 'node written' });
      assert.deepEqual(todayNode().map((e) => e.videoId), good);
      await settled(page, 'learn-screen');
      await page.screenshot({ path: join(shots, 'hostile-7-wrong-types-left-out.png') });
    } else {
      await page.getByTestId('learn-placeholder').waitFor();
      assert.equal(await page.locator('[data-testid^="video-"]').count(), 0);
      assert.equal(todayNode(), undefined);
    }
  });
}

test('Learn: a hung cache write still shows the fetched list at once', { timeout: 30000 }, async () => {
  const { page, url, standins } = env;
  await reset();
  // Only PUT hangs; the read before it is still answered, so the app gets as far as searching and
  // writing.
  await control('fail', { route: 'rtdb', mode: 'hang', method: 'PUT' });
  await openLearn(page, url);
  // The short limit is the point of the test: a list held back until the write ends would miss it.
  await visible(page, NEWEST).waitFor({ timeout: 5000 });
  // A request is counted on arrival even when it is never answered: one read and one write make 2.
  assert.equal(standins.state.hits.rtdb, 2, 'read answered, write still hanging');
  assert.equal(todayNode(), undefined);
});

test('Learn: a hung database read shows a loading sign, not the empty placeholder', { timeout: 30000 }, async () => {
  const { page, url } = env;
  await reset();
  // Without a method the reads hang too, so the app cannot learn whether today's list is cached.
  await control('fail', { route: 'rtdb', mode: 'hang' });
  await openLearn(page, url);
  await page.getByTestId('learn-loading').waitFor();
  // Checked only once the loading sign is up, because count() does not wait and would also give 0
  // on a blank screen.
  assert.equal(await page.getByTestId('learn-placeholder').count(), 0);
  await settled(page, 'learn-screen');
  await page.screenshot({ path: join(shots, 'hostile-2-loading.png') });
});

/** Serves these bytes as the pack and lets Home offer it; resolves with the alert that ends the run. */
async function runPack(page, url, body) {
  // Returns as soon as the download dialog is visible and hands nothing back; the callers wait for
  // the alert themselves.
  await reset();
  // The body is sent as raw bytes, so it does not go through control(), which would turn it into
  // JSON.
  await fetch(`${env.standins.url}/__control/pack`, { method: 'POST', body });
  // Replaces the status "5" that returningUser stores by default; with "1" Home offers the pack.
  await returningUser(page, url, { '@proDownloadStatus': '1' });
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await visible(page, 'Downloading Exercises').waitFor();
}

/** The shipped pack's file names, each holding a web page (what a misconfigured site sends). */
const pagesUnderPackNames = () => {
  // Only the names are taken from the real archive. A check for missing files is thus satisfied,
  // and the contents are what must give the pack away.
  const names = Object.keys(unzipSync(readFileSync(new URL('../../server/public/zizedov/patch.50.com.quelmar.trivanta.obb', import.meta.url))));
  return Object.fromEntries(names.map((n) => [n, strToU8(`<!doctype html><html><body><h1>${n}</h1></body></html>`)]));
};

// The patterns tell the two grounds for refusal apart: the first two packs lack files, the third
// has them but with contents of the wrong kind.
for (const [what, entries, message] of [
  ['an empty pack', () => ({}), /lacks/],
  ['a foreign pack of one text file', () => ({ 'readme.txt': strToU8('not the exercise pack') }), /lacks/],
  ['a pack of web pages under the right names', pagesUnderPackNames, /is not an MP[34]/],
]) {
  test(`Pack: ${what} ends as "Unzip Error" with status 6 and is offered again`, { timeout: 40000 }, async () => {
    const { page, url } = env;
    // Kept in a variable because the names are needed again below, to look for unpacked entries in
    // the cache.
    const files = entries();
    await runPack(page, url, zipSync(files));
    await page.getByTestId('alert-dialog').waitFor({ timeout: 20000 });
    const said = await page.getByTestId('alert-dialog').innerText();
    assert.equal(await alertTitle(page), 'Unzip Error', said);
    assert.match(said, message);
    assert.equal(await storage(page, '@proDownloadStatus'), '6');
    // Lists the paths held in the first cache of the page's origin.
    const kept = await page.evaluate(async () => (await (await caches.open((await caches.keys())[0])).keys()).map((r) => new URL(r.url).pathname));
    // Also guards the next check, which would pass on an empty cache without proving anything.
    assert.ok(kept.length > 0, 'the archive itself is kept');
    // A path counts as unpacked when it ends in a slash and an entry's name. The empty pack has no
    // names, so for it this holds in any case.
    assert.deepEqual(kept.filter((p) => Object.keys(files).some((n) => p.endsWith(`/${n}`))), [], 'nothing of it kept');
    await page.getByTestId('alert-button-OK').click();
    // The next Home offers it again.
    await page.goto(url);
    await page.getByTestId('home-screen').waitFor();
    await visible(page, 'Downloading Exercises').waitFor();
  });
}

test('Pack: a 20,000-entry archive is refused without freezing the screen', { timeout: 60000 }, async () => {
  const { page, url } = env;
  // Each entry opens as a clip does, so that the count is what refuses it.
  const clip = (i) => Uint8Array.from([0, 0, 0, 0x14, ...strToU8('ftypisom'), ...strToU8(`c${i}`)]);
  // The names run from clip0.mp4 to clip19999.mp4. The archive is built in the test's own process,
  // before the frames are watched, so that work does not show up as a gap in the page.
  const entries = Object.fromEntries(Array.from({ length: 20000 }, (_, i) => [`clip${i}.mp4`, clip(i)]));
  await runPack(page, url, zipSync(entries));
  // Watch the frames while the archive is handled.
  await page.evaluate(() => {
    // Kept on window so that a later evaluate call can read the figures and stop the loop.
    const w = window;
    w.__gaps = { last: performance.now(), longest: 0, frames: 0 };
    const tick = (t) => {
      // A blocked main thread delays the next callback, so a freeze shows as one long gap:
      // callbacks at 16 ms and 316 ms give 300, over the 250 allowed below.
      w.__gaps.longest = Math.max(w.__gaps.longest, t - w.__gaps.last);
      w.__gaps.last = t;
      w.__gaps.frames++;
      if (!w.__gapsStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const started = Date.now();
  await page.getByTestId('alert-dialog').waitFor({ timeout: 30000 });
  // One call both sets the flag that ends the loop and returns the figures.
  const gaps = await page.evaluate(() => ((window.__gapsStop = true), window.__gaps));
  assert.equal(await alertTitle(page), 'Unzip Error');
  assert.match(await page.getByTestId('alert-dialog').innerText(), /more than \d+ entries/);
  assert.equal(await storage(page, '@proDownloadStatus'), '6');
  assert.ok(Date.now() - started < 20000, 'refused in good time');
  // The frame count is needed as well: had the loop never run, the longest gap would still be 0
  // and pass.
  assert.ok(gaps.frames > 5 && gaps.longest < 250, `frames kept coming: ${JSON.stringify(gaps)}`);
  await page.screenshot({ path: join(shots, 'hostile-3-pack-refused.png') });
  await page.getByTestId('alert-button-OK').click();
});

for (const [what, mode] of [
  ['a pack server that never answers', 'hang'],
  ['a pack transfer that stalls halfway', 'stall'],
]) {
  test(`Pack: ${what} ends as "Download Error" after 30 s without data; the next offer transfers afresh`, { timeout: 90000 }, async () => {
    const { page, url, standins } = env;
    await returningUser(page, url, { '@currentDay': '8', '@shouldReview': '5', '@proDownloadStatus': '1' });
    // Set only now: the page that stored the keys may itself have offered the pack.
    await reset();
    // A count of 1 spends the failure on the first request, so the second transfer further down
    // can complete.
    await control('fail', { route: 'pack', mode, count: 1 });
    await page.goto(url);
    await page.getByTestId('home-screen').waitFor();
    await visible(page, 'Downloading Exercises').waitFor();
    // Timed from the dialog's appearance, which need not be the moment the request went out; the
    // bounds below leave room for that.
    const shown = Date.now();
    await waitFor(() => standins.state.hits.pack === 1, { what: 'pack asked' });
    if (mode === 'stall') {
      // Shows that data did arrive before the transfer stopped, which sets this case apart from
      // the server that never answers. Rounding may give 49 or 50.
      await page.getByText(/^(49|50) %$/).locator('visible=true').first().waitFor({ timeout: 10000 });
      await page.screenshot({ path: join(shots, 'hostile-6-pack-stalled.png') });
    }
    await page.getByTestId('alert-dialog').waitFor({ timeout: 45000 });
    const waited = Date.now() - shown;
    // The lower bound catches giving up early, the upper one a wait that far exceeds the 30 s
    // named in the alert.
    assert.ok(waited >= 29000 && waited < 40000, `given up after ${waited} ms`);
    assert.equal(await alertTitle(page), 'Download Error');
    assert.match(await page.getByTestId('alert-dialog').innerText(), /No data for 30 s/);
    // The status stays at "1", unlike the "6" left by a bad archive, and the pack can be offered
    // again.
    assert.equal(await storage(page, '@proDownloadStatus'), '1');
    await page.getByTestId('alert-button-OK').click();
    // OK closes only the alert; the download dialog has to be gone too before the banner can be
    // pressed.
    await page.keyboard.press('Escape');
    await waitFor(async () => (await visible(page, 'Downloading Exercises').count()) === 0, { what: 'dialog closed' });

    // Offered again in the same page: a new transfer, not the hung one, and it completes.
    await page.getByTestId('home-banner').click();
    await visible(page, 'Downloading Exercises').waitFor();
    // A second hit proves a fresh request. Had the app joined the hung transfer, the count would
    // have stayed at 1.
    await waitFor(() => standins.state.hits.pack === 2, { what: 'pack asked again' });
    await waitFor(async () => (await storage(page, '@proDownloadStatus')) === '5', { timeout: 30000, what: 'pack ready' });
    await waitFor(async () => (await visible(page, 'Downloading Exercises').count()) === 0, { what: 'dialog closed when ready' });
  });
}

// The first file claims to be a picture by name and type, so only its contents can refuse it; the
// second does not even claim it.
for (const [what, file] of [
  ['a junk .png', { name: 'junk.png', mimeType: 'image/png', buffer: Buffer.from('this is no picture at all') }],
  ['a .txt file', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }],
]) {
  test(`Selfies: ${what} is refused with an alert and nothing is kept`, { timeout: 30000 }, async () => {
    const { page, url } = env;
    await returningUser(page, url, {});
    await page.goto(url);
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('tile-Selfies').click();
    await page.getByTestId('selfies-screen').waitFor();
    // The wait for the file chooser is set up together with the click; started after it, it could
    // miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('selfie-add').locator('visible=true').click()]);
    await chooser.setFiles(file);
    await page.getByTestId('alert-dialog').waitFor();
    assert.equal(await alertTitle(page), 'This file is not a picture');
    if (what.includes('png')) await page.screenshot({ path: join(shots, 'hostile-4-not-a-picture.png') });
    await page.getByTestId('alert-button-OK').click();
    // A null means the key does not exist, so not even an empty list was written.
    assert.equal(await storage(page, '@selfies'), null);
    await visible(page, 'No Selfies Found').waitFor();
  });
}

test('Newsletter from Settings: a hung handler shows sending, sends once, gives up after 20 s and returns to the first Home', { timeout: 60000 }, async () => {
  const { page, url, standins } = env;
  await reset();
  await control('fail', { route: 'subscribe', mode: 'hang' });
  await returningUser(page, url, {});
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  // This value marks Home's first opening and is compared again at the end. Leaving Home before it
  // is written would make that comparison worthless.
  await waitFor(async () => (await storage(page, '@shouldReview')) === '1', { what: 'Home opened once' });
  await page.getByTestId('home-settings').locator('visible=true').first().click();
  await page.getByTestId('settings-screen').waitFor();
  await visible(page, 'Subscribe').click();
  await page.getByTestId('subscribe-screen').waitFor();
  // Three screens are in the history here, so ending with "Home" alone means that both upper ones
  // were left and no second Home was added.
  assert.deepEqual(await routes(page), ['Home', 'Settings', 'Subscribe']);

  await page.getByTestId('email-input').fill('Hung.Handler@example.com');
  await page.getByTestId('subscribe-button').click();
  const pressed = Date.now();
  await page.getByTestId('subscribe-sending').waitFor();
  await visible(page, 'Sending…').waitFor();
  await page.screenshot({ path: join(shots, 'hostile-5-sending.png') });
  // Presses while it is under way send nothing more.
  await page.getByTestId('subscribe-button').click({ force: true });
  // force skips Playwright's wait for a button that can be pressed, so the click is made even if
  // the button is disabled while sending.
  await page.getByTestId('subscribe-button').click({ force: true });
  // Waiting for at least one lets a double send through to the exact check below, which then
  // reports the number instead of a time-out.
  await waitFor(() => standins.state.hits.subscribe >= 1, { what: 'request arrived' });
  assert.equal(standins.state.hits.subscribe, 1);
  // The address is stored with its capitals as typed, while the request is still unanswered.
  assert.equal(await storage(page, '@subscribeEmail'), 'Hung.Handler@example.com');

  // The real time-out: about 20 s after the press, back to the Home already in the history.
  await waitFor(async () => (await routes(page)).join() === 'Home', { timeout: 30000, interval: 200, what: 'back on Home' });
  // The history is polled every 200 ms and the clock started only after the click had returned, so
  // the measured time can be slightly off from 20 s on either side.
  const waited = Date.now() - pressed;
  assert.ok(waited >= 19500 && waited < 25000, `gave up after ${waited} ms`);
  // Nothing more arrived while the request hung, up to the app giving it up.
  assert.equal(standins.state.hits.subscribe, 1);
  // The first Home, not a new one: its opening steps did not run again.
  assert.equal(await storage(page, '@shouldReview'), '1');
  // The route list names the screens only; this confirms that Home is really the one on view.
  await page.getByTestId('home-screen').locator('visible=true').first().waitFor();
});
