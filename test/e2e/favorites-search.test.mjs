// Favourites and search, opened from Home the way a user does.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { launch, returningUser, routes, shots, storage, visible, waitFor } from './harness.mjs';

/**
 * Filled by before() with the page, the address and close(), and read only inside the hooks and
 * the test body, since it is still undefined while the module loads.
 */
let env;
before(async () => {
  env = await launch();
});
// The optional call covers a launch that failed and left env unset.
after(async () => env?.close());

/**
 * Six steps of 30 + 30 + 30 + 45 + 60 + 30 = 225 seconds, which the overview must show as 03:45,
 * rests included. A rest carries the string '-1' as its ex. Without the rests the order is 66, 54,
 * 58, 20, so a preview of three leaves 20 out.
 */
const shuffle3 = [
  { ex: 66, time: 30, category: 'L', pts: 2 },
  { ex: '-1', time: 30 },
  { ex: 54, time: 30, category: 'T', pts: 1 },
  { ex: '-1', time: 45 },
  { ex: 58, time: 60, category: 'T', pts: 1 },
  { ex: 20, time: 30, category: 'T', pts: 1 },
];
/**
 * Names only the pictures that finished loading with pixels, in document order. The name is the
 * last part of the address up to its first dot, so ".../workout66.abc.png" gives "workout66"
 * whatever hash or scale follows.
 */
const loadedPictures = (locator) =>
  locator.evaluate((el) => [...el.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0).map((i) => i.src.split('/').pop().split('.')[0]));
/**
 * Looks for the button inside the named screen, because screens lower in the stack may have a
 * header-back of their own in the page.
 */
const back = (page, screen) => page.getByTestId(screen).getByTestId('header-back').click();
// Waits for the stack's slide-in to end, so that shots show the settled screen.
const settled = (page, screen) =>
  waitFor(async () => {
    // boundingBox() gives null while the element is not visible, which counts as not yet in place
    // and keeps the wait going.
    const box = await page.getByTestId(screen).boundingBox();
    return box && Math.abs(box.x) < 1;
  }, { what: `${screen} in place` }).then(() => page.waitForTimeout(150));
/**
 * A plain copy of the whole of localStorage, so that two moments can be compared with deepEqual.
 */
const allKeys = (page) => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).sort().map((k) => [k, localStorage.getItem(k)])));

test('favourites list, open a saved shuffle and a program day; search narrows and previews', { timeout: 50000 }, async () => {
  const { page, url } = env;
  await returningUser(page, url, {
    '@favoriteWorkouts': JSON.stringify([15, 'Shuffle3', 5]),
    '@preDefinedShuffles': JSON.stringify({ Shuffle3: shuffle3 }),
    '@currentDay': '6',
  });
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('tile-Favorites').click();
  await page.getByTestId('favorites-screen').waitFor();

  for (const t of ['Week 3, Day 1', 'Shuffle 3', 'Week 1, Day 5']) assert.ok(await visible(page, t).isVisible(), t);
  // The shuffle row previews its three first exercises, rests skipped.
  const shuffleRow = page.getByTestId('favorite-Shuffle3-list');
  // Holds back until three pictures have loaded; a row still loading would give a shorter list and
  // fail the comparison below for the wrong reason.
  const pics = await waitFor(async () => {
    const p = await loadedPictures(shuffleRow);
    return p.length === 3 ? p : null;
  }, { what: 'shuffle pictures' });
  assert.deepEqual(pics, ['workout66', 'workout54', 'workout58']);
  await waitFor(async () => (await loadedPictures(page.getByTestId('favorite-5-list'))).length === 3, { what: 'day 5 pictures' });
  // Opening merged the saved shuffles of the device and the store: nothing lost.
  assert.deepEqual(JSON.parse(await storage(page, '@preDefinedShuffles')), { Shuffle3: shuffle3 });
  // deepEqual on the array also holds the order in which the favourites were saved.
  assert.deepEqual(JSON.parse(await storage(page, '@favoriteWorkouts')), [15, 'Shuffle3', 5]);
  await settled(page, 'favorites-screen');
  await page.screenshot({ path: join(shots, 'favorites-1-list.png') });

  await shuffleRow.click();
  await page.getByTestId('today-workout').waitFor();
  assert.ok(await visible(page, 'Shuffle 3').isVisible());
  assert.ok(await visible(page, 'Favorites').isVisible(), 'back control reads Favorites');
  assert.ok(await visible(page, 'Total Workout Time: 03:45').isVisible());
  assert.ok(await visible(page, 'ISO Reverse Crunches').isVisible());
  assert.ok(await visible(page, 'Marching Planks').isVisible());
  await settled(page, 'today-workout');
  await page.screenshot({ path: join(shots, 'favorites-2-shuffle-overview.png') });
  await back(page, 'today-workout');
  // Compares the whole stack, so a back button that pushed a second Favorites instead of popping
  // the overview would not pass.
  await waitFor(async () => (await routes(page)).join() === 'Home,Favorites', { what: 'back on Favorites' });

  await page.getByTestId('favorite-5-list').click();
  await waitFor(async () => (await visible(page, 'Day 5').count()) === 1, { what: 'Day 5 overview' });
  assert.deepEqual(await routes(page), ['Home', 'Favorites', 'TodayWorkout']);
  // Opening favourites moves neither the program nor the completion mark.
  assert.equal(await storage(page, '@currentDay'), '6');
  // null means the key was never written, which is stricter than an unchanged value.
  assert.equal(await storage(page, '@completeWorkoutId'), null);
  await back(page, 'today-workout');
  await waitFor(async () => (await routes(page)).join() === 'Home,Favorites', { what: 'back on Favorites' });
  await back(page, 'favorites-screen');
  await waitFor(async () => (await routes(page)).join() === 'Home', { what: 'back on Home' });

  // Taken once Home is back on top, so that any difference at the end comes from the search alone.
  const before = await allKeys(page);
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-screen').waitFor();
  await waitFor(async () => (await visible(page, '90/90 Crunch').count()) === 1, { what: 'exercise list' });
  const input = page.getByTestId('search-input').locator('visible=true').first();
  await input.fill('plank ');
  // Both conditions are needed: the full list may show Plank Jacks too, and only the missing 90/90
  // Crunch proves that the filter has run.
  await waitFor(async () => (await visible(page, 'Plank Jacks').count()) === 1 && (await visible(page, '90/90 Crunch').count()) === 0, { what: 'narrowed list' });
  // "plank " is found in "Plank Jacks" and "Plank Hip Dips", but in "Bear Planks" an s follows the
  // fragment where the space should be.
  assert.equal(await visible(page, 'Bear Planks').count(), 0, 'a trailing space needs a space after the fragment');
  assert.ok(await visible(page, 'Plank Hip Dips').isVisible());
  await settled(page, 'search-screen');
  await page.screenshot({ path: join(shots, 'favorites-3-search.png') });

  // The row plays the tall anatomy clip, the thumbnail the normal one.
  await page.getByTestId('exercise-4').locator('visible=true').first().click({ position: { x: 80, y: 20 } });
  const area = page.getByTestId('video-area');
  await area.waitFor();
  const tall = await area.boundingBox();
  // Height over width tells the two clips apart: above 1.1 is upright, below 0.7 is lying, as 16:9
  // with about 0.56. A box of the same shape for both clips fails one of the two checks.
  assert.ok(tall.height / tall.width > 1.1, `tall player ${JSON.stringify(tall)}`);
  await page.getByTestId('dialog-close').click();
  // The old player must be gone before the thumbnail is clicked, or the next area.waitFor() could
  // be met by it and the wrong box measured.
  await waitFor(async () => (await area.count()) === 0, { what: 'player closed' });
  await page.getByTestId('exercise-thumb-4').locator('visible=true').first().click();
  await area.waitFor();
  const wide = await area.boundingBox();
  assert.ok(wide.height / wide.width < 0.7, `normal player ${JSON.stringify(wide)}`);
  await page.getByTestId('dialog-close').click();
  await waitFor(async () => (await area.count()) === 0, { what: 'player closed' });

  await input.fill('');
  await waitFor(async () => (await visible(page, '90/90 Crunch').count()) === 1, { what: 'full list again' });
  await visible(page, 'Cancel').click();
  await waitFor(async () => (await routes(page)).join() === 'Home', { what: 'Cancel goes back' });
  assert.deepEqual(await allKeys(page), before, 'search stores nothing');
});
