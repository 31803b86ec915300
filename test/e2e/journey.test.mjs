// A new user's first run, the exercise pack download, a reload and Settings.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { join } from 'node:path';
import { alertTitle, launch, pendingNotices, pressAlert, returningUser, routes, shots, storage, swipe, visible, waitFor } from './harness.mjs';

/**
 * Both tests work on this one environment and its single page, one after the other, so what the
 * first leaves in storage is still there when the second seeds its own user.
 */
let env;
before(async () => {
  env = await launch();
});
// If `launch` rejects, `env` is still undefined and the optional call does nothing, so the launch
// error is not joined by a second one.
after(async () => env?.close());


/**
 * Reads back the requests that were received, newest last, so a test can check what the app really
 * sent and not just what it stored.
 */
async function received(standins) {
  const r = await fetch(`${standins.url}/__control/received`);
  return r.json();
}

test('first run: slides, time, newsletter, Home, pack download, reload, Settings', async () => {
  const { page, url, standins } = env;
  await fetch(`${standins.url}/__control/reset`, { method: 'POST' });
  await page.goto(url);
  await page.getByTestId('intro-slides').waitFor();
  // Waits until the cover has left the DOM, as an element lying over the pager could take the
  // swipes that follow.
  await waitFor(() => page.evaluate(() => !document.getElementById('launch')), { what: 'launch cover gone' });

  // Swipe through the six slides; "Begin" shows only on the last one.
  assert.equal(await page.getByText('Begin', { exact: true }).count(), 0);
  // `i` is the slide being left: 1 leads to `slide-2` and 5 to `slide-6`, so six slides need five
  // swipes.
  for (let i = 1; i < 6; i++) {
    // One page per swipe.
    await swipe(page, 'intro-pager', -250);
    // `aria-hidden` is read from the slide's parent. A missing attribute gives null, which counts
    // as shown. Waiting here keeps the next swipe from starting before this page has turned.
    await waitFor(async () => (await page.getByTestId(`slide-${i + 1}`).locator('xpath=..').getAttribute('aria-hidden')) !== 'true', { what: `slide ${i + 1}` });
    if (i < 5) assert.equal(await page.getByText('Begin', { exact: true }).count(), 0);
  }
  await page.screenshot({ path: join(shots, 'journey-1-last-slide.png') });
  await visible(page, 'Begin').click();

  await page.getByTestId('select-workout').waitFor();
  // Nothing has been pressed yet, so the screen must store its default by itself. It is also the
  // starting point for the next check: 08:00 plus one press gives 08:15.
  await waitFor(async () => (await storage(page, '@workoutStartTime')) === '08:00', { what: 'the shown time stored' });
  await page.getByTestId('time-plus').locator('visible=true').first().click();
  await waitFor(async () => (await storage(page, '@workoutStartTime')) === '08:15', { what: '08:15 stored' });
  // Exactly one notice may be pending, so an 08:00 reminder left beside the new one fails here.
  // The minutes tell the two apart: 15 against 0.
  await waitFor(async () => {
    const list = await pendingNotices(page);
    return list.length === 1 && new Date(list[0].firstAt).getMinutes() === 15;
  }, { what: 'reminder moved to 08:15' });
  await page.screenshot({ path: join(shots, 'journey-2-select-time.png') });
  await visible(page, 'Done').click();

  await page.getByTestId('subscribe-screen').waitFor();
  // This has an @ but no dot in its domain, so a check that merely looks for the @ would let it
  // through.
  await page.getByTestId('email-input').fill('not-an-address@nowhere');
  await page.getByTestId('subscribe-button').click();
  await page.getByTestId('alert-dialog').waitFor();
  assert.equal(await alertTitle(page), 'Please enter valid email address!');
  await page.screenshot({ path: join(shots, 'journey-3-invalid-email.png') });
  await pressAlert(page, 'OK');
  // Checked before the valid address is entered, because that one fills the same key.
  assert.equal(await storage(page, '@subscribeEmail'), null);

  // The mixed case matters: the stored value and the sent body must both keep it unchanged.
  await page.getByTestId('email-input').fill('Runner.Ready@example.com');
  await page.getByTestId('subscribe-button').click();
  await page.getByTestId('home-screen').waitFor();
  assert.equal(await storage(page, '@subscribeEmail'), 'Runner.Ready@example.com');
  const got = await received(standins);
  // Comparing the raw text fixes key order and spacing as well as the values.
  assert.equal(got.at(-1).raw, '{"email":"Runner.Ready@example.com","type":"PAID"}');
  assert.equal(got.at(-1).headers['content-type'], 'application/json; charset=UTF-8');

  // The dialog can come and go before this line looks, so not seeing it is no failure. The status
  // check below decides whether the download worked.
  await page.getByTestId('download-modal').locator('visible=true').first().waitFor({ timeout: 10000 }).catch(() => undefined);
  await page.screenshot({ path: join(shots, 'journey-4-download.png') });
  await waitFor(async () => (await storage(page, '@proDownloadStatus')) === '5', { timeout: 60000, what: 'pack unzipped' });
  await waitFor(async () => (await page.getByText('Downloading Exercises').locator('visible=true').count()) === 0, { what: 'dialog closed' });
  // Runs inside the page and returns plain paths, since Request objects cannot be passed back from
  // `evaluate` intact.
  const files = await page.evaluate(async () => {
    const names = [];
    for (const key of await caches.keys()) {
      const c = await caches.open(key);
      for (const req of await c.keys()) names.push(new URL(req.url).pathname);
    }
    return names;
  });
  assert.ok(files.some((f) => /\/23\.mp4$/.test(f)), `pack clip stored (${files.length} files)`);
  assert.ok(files.some((f) => /\.mp3$/.test(f)), 'pack sounds stored');
  await page.screenshot({ path: join(shots, 'journey-5-home.png') });

  await page.reload();
  // `join` turns the route list into one string, so a second route on the stack would give a
  // longer text and fail.
  await waitFor(async () => (await routes(page)).join() === 'Home', { what: 'Home after reload' });

  // Settings: reminder off and on, then the program reset.
  await page.getByTestId('home-settings').locator('visible=true').first().click();
  await page.getByTestId('settings-screen').waitFor();
  // The test ID carries the switch's present state, so the same switch is found under
  // `reminder-switch-off` once it has been turned off.
  await page.getByTestId('reminder-switch-on').click();
  await waitFor(async () => (await storage(page, '@enableWorkoutReminder')) === 'disable', { what: 'disable stored' });
  await waitFor(async () => (await pendingNotices(page)).length === 0, { what: 'reminder cancelled' });
  await page.screenshot({ path: join(shots, 'journey-6-settings-off.png') });
  await page.getByTestId('reminder-switch-off').click();
  await waitFor(async () => (await storage(page, '@enableWorkoutReminder')) === 'enable', { what: 'enable stored' });
  await waitFor(async () => (await pendingNotices(page)).length === 1, { what: 'reminder back' });

  // Puts the program on day 9 so that the reset has something to undo; otherwise day 1 could be
  // there without it.
  await page.evaluate(() => window.localStorage.setItem('@currentDay', '9'));
  await visible(page, 'Reset').click();
  assert.equal(await alertTitle(page), 'Reset');
  await pressAlert(page, 'Reset');
  await waitFor(async () => (await storage(page, '@currentDay')) === '1', { what: 'program back on day 1' });
  // The version is matched as exact text, so this line has to change along with the app's version.
  assert.ok(await visible(page, 'Version 1.1.116').isVisible());
});

test('a failing pack server gives "Download Error" and status 1', async () => {
  const { page, url, standins } = env;
  // The failure is set up before the page opens, because Home starts the download without a press.
  await fetch(`${standins.url}/__control/fail`, { method: 'POST', body: JSON.stringify({ route: 'pack', mode: '500' }), headers: { 'Content-Type': 'application/json' } });
  // Starting from status 0 means that the 1 awaited below must have been written during this run.
  await returningUser(page, url, { '@proDownloadStatus': '0' });
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('alert-dialog').waitFor({ timeout: 20000 });
  assert.equal(await alertTitle(page), 'Download Error');
  await waitFor(async () => (await storage(page, '@proDownloadStatus')) === '1', { what: 'status 1' });
  await page.screenshot({ path: join(shots, 'journey-7-download-error.png') });
  await fetch(`${standins.url}/__control/reset`, { method: 'POST' });
});
