// A screen that throws shows an apology and a way back to Home; the rest of the
// app and its stored data stay as they were. Only a build made for this test
// (EXPO_PUBLIC_TEST_FAULTS=1) can be told to make a screen throw.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { exportWeb } from '../../scripts/build-web.mjs';
import { launch, returningUser, routes, shots, visible, waitFor } from './harness.mjs';

/**
 * Worked out from this module's own place, two folders up, so the tests run the same from any
 * working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const bundleText = (dir) => {
  // Joins the text of every file in this folder, so a string is found whichever chunk holds it; a
  // missing folder throws.
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js).map((f) => readFileSync(join(js, f), 'utf8')).join('\n');
};

let env;
before(async () => {
  // The variable names a folder below root; join puts even a path with a leading slash under it.
  const dir = process.env.E2E_DIST_FAULTS ? join(root, process.env.E2E_DIST_FAULTS) : join(root, 'dist-faults');
  // Builds only when no ready folder was named, with the flag that lets a screen be made to throw.
  if (!process.env.E2E_DIST_FAULTS) await exportWeb('dist-faults', { env: { EXPO_PUBLIC_TEST_FAULTS: '1' } });
  env = await launch({ dist: dir });
});
after(async () => env?.close());

test('the shipped build holds no way to make a screen throw', async () => {
  const shipped = process.env.E2E_DIST ? join(root, process.env.E2E_DIST) : join(root, 'dist');
  // A dist that already has an index.html is tested as it stands, without a new build.
  if (!existsSync(join(shipped, 'index.html'))) await exportWeb();
  assert.ok(!bundleText(shipped).includes('trivanta:failScreen'));
  // The counterpart to the line above: it shows that the search does find the key where it exists,
  // so a renamed key cannot make the first check pass unnoticed.
  assert.ok(bundleText(join(root, process.env.E2E_DIST_FAULTS ?? 'dist-faults')).includes('trivanta:failScreen'));
});

test('Learn made to throw: the apology, the error logged, Home and the stored data unharmed', { timeout: 40000 }, async () => {
  const { page, url } = env;
  const logged = [];
  // Attached before the app opens, so no message is missed.
  page.on('console', (m) => logged.push(m.text()));
  await returningUser(page, url, { '@currentDay': '10', '@favoriteWorkouts': '[3]' });
  // Session storage survives the goto in the same tab and stays out of the localStorage comparison
  // below.
  await page.evaluate(() => sessionStorage.setItem('trivanta:failScreen', 'Learn'));
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  // Home writes this key itself on opening; a snapshot taken earlier would differ from the later
  // one for that reason alone.
  await waitFor(() => page.evaluate(() => localStorage.getItem('@shouldReview') === '1'), { what: 'Home opened' });
  // Sorted, because the order of storage keys is not fixed.
  const before = await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));

  await page.getByTestId('tile-Learn').click();
  await page.getByTestId('screen-failed').waitFor();
  await visible(page, 'Sorry, something went wrong').waitFor();
  await waitFor(() => page.getByTestId('screen-failed').evaluate((el) => Math.abs(el.getBoundingClientRect().left) < 0.5), { what: 'in place' });
  await page.screenshot({ path: join(shots, 'boundary-1-apology.png') });
  assert.ok(logged.some((l) => l.includes('[ScreenBoundary] Learn failed')), 'error logged');

  await page.getByTestId('screen-failed-home').click();
  await waitFor(async () => (await routes(page)).join() === 'Home', { what: 'back to Home' });
  // Home still works: another screen opens and comes back.
  await page.getByTestId('tile-Selfies').click();
  await page.getByTestId('selfies-screen').waitFor();
  // Other screens in the stack may hold a back control too, so only a visible one is pressed.
  await page.getByTestId('header-back').locator('visible=true').click();
  await waitFor(async () => (await routes(page)).join() === 'Home', { what: 'Home again' });
  const afterwards = await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
  // Compares all keys and values as one string, so a key added, lost or changed by the failure or
  // by the visit to Selfies fails here.
  assert.equal(afterwards, before);
  await page.screenshot({ path: join(shots, 'boundary-2-home.png') });
});
