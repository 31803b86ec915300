// First launch in a fresh browser, then a returning launch.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { join } from 'node:path';
import { launch, pendingNotices, routes, shots, storage, waitFor } from './harness.mjs';

/**
 * Stays undefined when `launch` rejects, and the `after` hook still runs then; hence its `?.`.
 */
let env;
before(async () => {
  env = await launch();
});
after(async () => env?.close());

test('a first run stays on the slides with one 08:00 reminder, a stored time lands on Home alone', async () => {
  const { page, url } = env;
  await page.goto(url);
  await page.getByTestId('intro-slides').waitFor();
  await waitFor(() => page.evaluate(() => !document.getElementById('launch')), { what: 'launch cover hidden' });
  assert.deepEqual(await routes(page), ['IntroSlides']);
  assert.equal(await storage(page, '@workoutStartTime'), null);
  // An empty array is truthy and would end the wait at once, so `null` stands in for it until a
  // reminder is pending.
  const pending = await waitFor(async () => {
    const list = await pendingNotices(page);
    return list.length ? list : null;
  }, { what: 'a pending reminder' });
  assert.equal(pending.length, 1);
  assert.equal(pending[0].id, '0');
  assert.equal(pending[0].title, 'Scheduled Notification');
  assert.equal(pending[0].body, "It's time for your ab workout!");
  // Worked out inside the page, so the browser's time zone decides what 08:00 is, not that of the
  // Node process.
  const first = await page.evaluate((ms) => [new Date(ms).getHours(), new Date(ms).getMinutes()], pending[0].firstAt);
  assert.deepEqual(first, [8, 0]);
  await page.screenshot({ path: join(shots, 'first-run-slides.png') });

  await page.evaluate(() => window.localStorage.setItem('@workoutStartTime', '07:45'));
  await page.reload();
  // The routes are joined with commas, so slides left under Home would give "IntroSlides,Home" and
  // keep the wait going until it fails.
  await waitFor(async () => (await routes(page)).join() === 'Home', { what: 'Home as the only route' });
  assert.deepEqual(await routes(page), ['Home']);
  await page.getByTestId('home-screen').waitFor();
});
