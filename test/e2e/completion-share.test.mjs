// "brag" on the completion screen where the browser has no share sheet
// (Chromium on Linux and most desktops): the words go to the clipboard, and
// the user is told so, or told that nothing could be done. The same for a
// selfie, whose picture such a browser cannot hand on at all.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';
import { alertTitle, launch, returningUser, routes, shots, visible, waitFor } from './harness.mjs';

/**
 * One launched browser serves all the tests below. Each test opens a context of its own in it, so
 * stored days and granted permissions do not carry over.
 */
let env;
before(async () => {
  env = await launch();
});
// When launch() fails, env is still undefined; the optional call keeps this hook from adding a
// TypeError on top.
after(async () => env?.close());

/** Day 1 played through at 100 times real speed, to its completion screen. */
async function finishDayOne(page) {
  await returningUser(page, env.url, { '@currentDay': '1', '@shouldReview': '5' }, 100);
  await page.goto(env.url);
  await page.getByTestId('home-banner').click();
  await page.getByTestId('today-workout').waitFor();
  await visible(page, 'Start Workout').click();
  await page.getByTestId('alert-dialog').waitFor();
  await page.getByTestId('alert-button-OK').click();
  // At 100 times speed, 60 seconds of waiting cover 6000 seconds (100 minutes) of workout. The
  // test's own limit of 90 seconds leaves 30 for the other steps.
  await page.getByTestId('workout-success').waitFor({ timeout: 60000 });
  // The success element can show while earlier screens are still in the route list, so this waits
  // until the list holds that one name; the last assertion of the test relies on it.
  await waitFor(async () => (await routes(page)).join() === 'WorkoutSuccess', { what: 'completion alone' });
}

for (const [what, prepare, title, message] of [
  ['copies the words and says so', (context) => context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write']), 'Copied', /on the clipboard/],
  [
    'says so when the browser can neither share nor copy',
    (context) => context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined })),
    'Cannot Share',
    /no way to share/,
  ],
]) {
  test(`"brag" without a share sheet ${what}`, { timeout: 90000 }, async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    try {
      await context.grantPermissions(['notifications']);
      // Runs before the app is first loaded, because an init script reaches only documents loaded
      // after it was added.
      await prepare(context);
      const page = await context.newPage();
      assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined', 'this browser has no share sheet');
      await finishDayOne(page);
      await page.getByTestId('brag').click();
      await page.getByTestId('alert-dialog').waitFor();
      assert.equal(await alertTitle(page), title);
      assert.match(await page.getByTestId('alert-dialog').innerText(), message);
      // Only this case can read the clipboard back: in the other one navigator.clipboard is
      // undefined, and readText would throw.
      if (title === 'Copied') {
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        assert.equal(copied, `I just completed a workout with the Trivanta app ${env.standins.url}/s/trivanta`);
        await page.screenshot({ path: join(shots, 'completion-share-copied.png') });
      }
      await page.getByTestId('alert-button-OK').click();
      // The click returns before the dialog has necessarily gone. Waiting for a count of 0 means
      // it has left the DOM, not merely been hidden.
      await waitFor(async () => (await page.getByTestId('alert-dialog').count()) === 0, { what: 'alert closed' });
      assert.deepEqual(await routes(page), ['WorkoutSuccess']);
    } finally {
      // Also runs after a failed assertion, so the shared browser does not keep this context open
      // during the next test.
      await context.close();
    }
  });
}

test('Selfies: "brag" without a share sheet copies the words and says the picture was not shared', { timeout: 60000 }, async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write']);
    const page = await context.newPage();
    await returningUser(page, env.url, { '@currentDay': '10', '@shouldReview': '5' });
    await page.goto(env.url);
    await page.getByTestId('tile-Selfies').click();
    await page.getByTestId('selfies-screen').waitFor();
    // The wait for the chooser is set up before the click; awaited after it, the event could
    // already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('selfie-add').locator('visible=true').click()]);
    await chooser.setFiles(fileURLToPath(new URL('../../app/assets/images/intro1.jpg', import.meta.url)));
    await page.getByTestId('selfie-photo').first().waitFor();
    await visible(page, 'brag').click();
    await page.getByTestId('alert-dialog').waitFor();
    // The title is the same as for a workout; only the message tells that the picture stayed
    // behind.
    assert.equal(await alertTitle(page), 'Copied');
    assert.match(await page.getByTestId('alert-dialog').innerText(), /cannot share the picture/);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'Check out my progress with Quelmar Trivanta!');
    await page.screenshot({ path: join(shots, 'completion-share-selfie-copied.png') });
  } finally {
    await context.close();
  }
});
