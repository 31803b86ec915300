// The shuffle workout from Home: first draw, the equipment and level chooser,
// a new draw with the choice, a preview and the start of the workout.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { launch, returningUser, routes, shots, storage, visible, waitFor } from './harness.mjs';

let env;
before(async () => {
  env = await launch();
});
after(async () => env?.close());

const json = async (page, key) => JSON.parse((await storage(page, key)) ?? 'null');
const exercises = (list) => (list ?? []).filter((s) => String(s.ex) !== '-1');
const rowCount = (page) => page.getByTestId('shuffle-screen').locator('[data-testid^="step-"]').count();

test('first use draws a shuffle and opens the chooser; a new choice draws again and starts', { timeout: 55000 }, async () => {
  const { page, url } = env;
  await returningUser(page, url, { '@showedMusicPopup': 'success' });
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('tile-Shuffle').click();
  await page.getByTestId('shuffle-screen').waitFor();

  // First use: a bodyweight shuffle at level 1, and the chooser on its first page.
  const first = await waitFor(async () => exercises(await json(page, '@shuffle')).length === 6 && (await json(page, '@shuffle')), { what: 'first shuffle' });
  assert.ok(first.filter((s) => String(s.ex) === '-1').every((s) => s.time === 45), 'level 1 rests are 45 s');
  assert.deepEqual(first.filter((s) => s.category).map((s) => s.category), ['L', 'BUR', 'M', 'O', 'T', 'TDR']);
  await page.getByTestId('chooser').waitFor();
  // Two-sided exercises take two rows.
  await waitFor(async () => (await rowCount(page)) >= first.length, { what: 'rows of the first shuffle' });
  assert.ok(await visible(page, 'Select Your Equipment').isVisible());
  assert.ok(await visible(page, 'Bodyweight is always selected').isVisible());
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shots, 'shuffle-1-chooser.png') });

  // Bodyweight cannot be pressed; Dumbbell joins the selection at once.
  await page.getByTestId('equipment-0').click({ force: true });
  assert.equal(await storage(page, '@equipments'), null);
  await page.getByTestId('equipment-3').click();
  await waitFor(async () => (await storage(page, '@equipments')) === '{"selectedEquipments":["Bodyweight","Dumbbell"],"equipmentType":1}', { what: 'dumbbell saved' });

  await page.getByTestId('chooser-next').click();
  await visible(page, 'Choose your fitness level:').waitFor();
  await page.getByTestId('level-minus').click({ force: true });
  assert.equal((await json(page, '@equipments')).equipmentType, 1, 'minus does nothing at level 1');
  await page.getByTestId('level-plus').click();
  await page.getByTestId('level-plus').click();
  await waitFor(async () => (await json(page, '@equipments')).equipmentType === 3, { what: 'level 3 saved' });
  await visible(page, 'Max Level').waitFor();
  await visible(page, 'I train 4~5 days a week').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shots, 'shuffle-2-level.png') });

  await page.getByTestId('chooser-shuffle').click();
  await waitFor(async () => (await page.getByTestId('chooser').count()) === 0, { what: 'chooser closed' });
  const second = await waitFor(
    async () => {
      const list = await json(page, '@shuffle');
      return JSON.stringify(list) !== JSON.stringify(first) && exercises(list).length === 6 && list;
    },
    { what: 'second shuffle' },
  );
  assert.ok(second.filter((s) => String(s.ex) === '-1').every((s) => s.time === 30), 'level 3 rests are 30 s');
  // The first list had 45-second rests; the new one has none.
  const total = await waitFor(
    async () => {
      const text = await page.getByTestId('shuffle-steps').innerText();
      if (/\b45 seconds/.test(text) || (await rowCount(page)) < second.length) return false;
      return [...text.matchAll(/(\d+) seconds/g)].reduce((a, m) => a + Number(m[1]), 0);
    },
    { what: 'second shuffle listed' },
  );
  const label = `Total Workout Time: ${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
  await visible(page, label).waitFor();
  const loaded = () => page.getByTestId('shuffle-steps').evaluate((el) => [...el.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0).length);
  await waitFor(async () => (await loaded()) >= 6, { what: 'six pictures loaded' });
  await page.screenshot({ path: join(shots, 'shuffle-3-list.png') });

  // A thumbnail opens the sample clip; closing it returns to the list.
  await page.getByTestId('thumb-0').click();
  await page.getByTestId('video-area').waitFor();
  await page.getByTestId('dialog-close').click();
  await waitFor(async () => (await page.getByTestId('video-area').count()) === 0, { what: 'preview closed' });

  await visible(page, 'Start Workout').click();
  await page.getByTestId('workout-screen').waitFor();
  await visible(page, 'Shuffle Workout').waitFor();
  assert.deepEqual(await routes(page), ['Home', 'Shuffle', 'Workout']);
});

test('a later opening shows the stored shuffle without drawing or opening the chooser', { timeout: 60000 }, async (t) => {
  const { url } = env;
  // The page's clock is faked to run the chooser's delay out at once; a context of its own keeps it from other tests.
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, serviceWorkers: 'block' });
  t.after(() => context.close());
  // Notices allowed, as in every other window of these tests: no permission alert over Home.
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  await page.clock.install();
  const stored = JSON.stringify([
    { ex: 66, time: 30, category: 'L', pts: 2 },
    { ex: '-1', time: 45 },
    { ex: 54, time: 60, category: 'TDR', pts: 2 },
  ]);
  await returningUser(page, url, { '@shuffle': stored });
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  // Home lifts its launch cover 100 ms after it opens, on the page's (faked) clock.
  await page.clock.runFor(500);
  await page.getByTestId('tile-Shuffle').click();
  await visible(page, 'ISO Reverse Crunches').waitFor();
  await visible(page, 'Total Workout Time: 02:15').waitFor();
  // Well past the 500 ms after which a first use opens the chooser, then two frames for any render it started.
  await page.clock.runFor(2000);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  assert.equal(await page.getByTestId('chooser').count(), 0);
  assert.equal(await storage(page, '@shuffle'), stored);
  await page.getByTestId('re-shuffle').click();
  await waitFor(async () => (await storage(page, '@shuffle')) !== stored, { what: 're-shuffled' });
  assert.equal(exercises(await json(page, '@shuffle')).length, 6);
});
