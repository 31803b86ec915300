// The video feed and progress selfies, opened from Home as a user would.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { alertTitle, launch, localToday, returningUser, routes, shots, storage, visible, waitFor } from './harness.mjs';

/**
 * Resolved from this module's own location, so the tests can be started from any directory. The
 * picture's proportions matter: the size check in the selfie test depends on them.
 */
const photo = fileURLToPath(new URL('../../app/assets/images/intro1@2x.jpg', import.meta.url));

/**
 * The two tests share one page, so each seeds its own user with `returningUser` before it opens
 * the app.
 */
let env;
before(async () => {
  env = await launch();
});
after(async () => env?.close());

/** The stack's slide-in has finished when the screen stands at the left edge. */
const settled = (page, testID) =>
  waitFor(() => page.getByTestId(testID).evaluate((el) => Math.abs(el.getBoundingClientRect().left) < 0.5), { what: `${testID} in place` });
/** Clicks, then reads and closes the tab the click opened (the system browser of the web build). */
async function opened(page, click) {
  // The wait for the new tab is started before the click, as array items are evaluated in order.
  // Clicking first could let the tab open before anyone listens.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), click()]);
  // A new tab may still be blank when its event arrives. Waiting for a loopback address also makes
  // sure that the heading is read from the local server and not from a public site.
  await tab.waitForURL(/^http:\/\/127\.0\.0\.1:\d+\//);
  await tab.waitForLoadState('domcontentloaded');
  const seen = { url: new URL(tab.url()), heading: await tab.locator('h1').innerText() };
  await tab.close();
  // A tab in the background gets no animation frames: bring the app back.
  await page.bringToFront();
  return seen;
}

test('Learn: the day\'s feed is fetched once, cached, and plays in the watch page', { timeout: 50000 }, async () => {
  const { page, url, standins } = env;
  await fetch(`${standins.url}/__control/reset`, { method: 'POST' });
  await returningUser(page, url, {});
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('tile-Learn').click();
  await page.getByTestId('learn-screen').waitFor();

  // Titles are shown with their entities decoded.
  await visible(page, 'Core Blast & Burn: 10 Minute Abs').waitFor();
  assert.ok(await visible(page, "Dorian's Plank Ladder Challenge").isVisible());
  // The list is looked up under the local calendar date, which near midnight can differ from the
  // UTC one. If the node is missing, the optional chaining yields undefined and the next assertion
  // reports it with its message.
  const day = standins.state.rtdb?.YoutubeVideos?.[localToday()];
  // At least two videos are needed, because `day[1]` and `day[0]` are both opened below.
  assert.ok(Array.isArray(day) && day.length > 1, 'today\'s node filled');
  // Sorting makes the order of the keys irrelevant, while a missing or additional field still
  // fails.
  assert.deepEqual(Object.keys(day[0]).sort(), ['description', 'publishedAt', 'thumbnail', 'title', 'videoId']);
  assert.equal(standins.state.hits.youtube, 1);

  const thumb = page.getByTestId('learn-thumbnail').locator('img');
  // `complete` is also true for an image that failed to load, so the width is what proves that
  // there is a picture.
  await waitFor(() => thumb.evaluate((i) => i.complete && i.naturalWidth > 0), { what: 'newest thumbnail loaded' });
  await settled(page, 'learn-screen');
  await page.screenshot({ path: join(shots, 'learn-selfies-1-learn.png') });

  // The second video is opened from its own row and the newest through the large play button, so
  // both ways into the watch page are covered. The ID and heading must belong to the same entry.
  const watch = await opened(page, () => page.getByTestId(`video-${day[1].videoId}`).click());
  assert.equal(watch.url.pathname, '/watch');
  assert.equal(watch.url.searchParams.get('v'), day[1].videoId);
  assert.equal(watch.heading, "Dorian's Plank Ladder Challenge");

  const newest = await opened(page, () => page.getByTestId('learn-play').click());
  assert.equal(newest.url.searchParams.get('v'), day[0].videoId);
  assert.equal(newest.heading, 'Core Blast & Burn: 10 Minute Abs');

  for (const button of ['More Videos', 'Check out more videos on our channel']) {
    const channel = await opened(page, () => visible(page, button).click());
    assert.equal(channel.url.pathname, '/channel');
  }

  // Reopening in the same run reuses the list without asking again.
  const rtdbHits = standins.state.hits.rtdb;
  // Going back without a reload keeps the page's memory, which is what lets the list be reused.
  await page.getByTestId('header-back').locator('visible=true').click();
  await page.getByTestId('tile-Learn').click();
  await visible(page, 'Core Blast & Burn: 10 Minute Abs').waitFor();
  // Compared with the count taken just before, since the first opening may have made several
  // database requests. The search count stays at its absolute value of 1.
  assert.equal(standins.state.hits.rtdb, rtdbHits);
  assert.equal(standins.state.hits.youtube, 1);
  await page.getByTestId('header-back').locator('visible=true').click();
});

test('Selfies: sorry on an empty week, add a photo from the library, share state, delete', { timeout: 50000 }, async () => {
  const { page, url } = env;
  // Day 10 is in week 2.
  await returningUser(page, url, { '@currentDay': '10' });
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('tile-Selfies').click();
  await page.getByTestId('selfies-screen').waitFor();
  await visible(page, 'No Selfies Found').waitFor();
  // The selected week is recognised by its text colour, which `getComputedStyle` reports in this
  // rgb form whatever way the style was written.
  await waitFor(async () => (await visible(page, 'Week 2').evaluate((el) => getComputedStyle(el).color)) === 'rgb(255, 0, 0)', {
    what: 'week 2 selected',
  });

  await visible(page, 'brag').click();
  await page.getByTestId('alert-dialog').waitFor();
  assert.equal(await alertTitle(page), 'Sorry!');
  await page.getByTestId('alert-button-OK').click();

  // A closed file dialog adds nothing.
  const [cancelled] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('selfie-add').locator('visible=true').click()]);
  // An empty list answers the chooser without a file, as cancelling it would.
  await cancelled.setFiles([]);
  // The picker takes its file input away once the dialog has answered.
  await waitFor(() => page.evaluate(() => !document.querySelector('input[type=file]')), { what: 'file dialog answered' });
  // Null means that the key was never written. After a deletion it holds an empty list instead, as
  // the end of this test checks.
  assert.equal(await storage(page, '@selfies'), null);

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('selfie-add').locator('visible=true').click()]);
  assert.equal(await chooser.element().getAttribute('accept'), 'image/*');
  await chooser.setFiles(photo);
  // Until the first save the key is missing, and the fallback to an empty list lets the polling go
  // on instead of failing on null.
  await waitFor(async () => JSON.parse((await storage(page, '@selfies')) ?? '[]').length === 1, { what: 'selfie stored' });
  const [entry] = JSON.parse(await storage(page, '@selfies'));
  assert.equal(entry.weekIndex, 2);
  // The odd spelling is part of the path that the app stores, so correcting it in this pattern
  // alone would break the match.
  assert.match(entry.uri, /^\/documents\/seflies-week2-\d+$/);

  const shown = page.getByTestId('selfie-photo').locator('img').first();
  await waitFor(() => shown.evaluate((i) => i.complete && i.naturalWidth > 0), { what: 'selfie shown' });
  // The copy is kept in the documents store, scaled down to fit 600 x 800.
  const size = await shown.evaluate((i) => [i.naturalWidth, i.naturalHeight]);
  // The smaller ratio wins: 600/800 is 0.75 and 800/600 is about 1.33, so both sides are
  // multiplied by 0.75, giving 600 x 450.
  assert.deepEqual(size, [600, 450], "an 800 x 600 picture is scaled to fit");
  assert.equal(await visible(page, 'No Selfies Found').count(), 0);
  await settled(page, 'selfies-screen');
  await page.screenshot({ path: join(shots, 'learn-selfies-2-selfies.png') });

  // Another week has none of it.
  await visible(page, 'Week 3').click();
  await visible(page, 'No Selfies Found').waitFor();
  await visible(page, 'Week 2').click();
  // `shown` is a locator and searches again at each use, so it still works after the photo was
  // taken off the screen for week 3.
  await shown.waitFor();

  await page.getByTestId('selfie-delete-0').locator('visible=true').click();
  await page.getByTestId('alert-dialog').waitFor();
  assert.equal(await alertTitle(page), 'Are you sure you want to delete this selfie?');
  // Answering No must leave the entry alone; the same button is then pressed again for the real
  // deletion.
  await page.getByTestId('alert-button-No').click();
  assert.equal(JSON.parse(await storage(page, '@selfies')).length, 1);
  await page.getByTestId('selfie-delete-0').locator('visible=true').click();
  await page.getByTestId('alert-button-Yes').click();
  await visible(page, 'No Selfies Found').waitFor();
  assert.equal(await storage(page, '@selfies'), '[]');
  // Compares the top of the stack alone, as Home lies beneath it. Deleting the last photo must not
  // leave the screen.
  assert.deepEqual((await routes(page)).slice(-1), ['Selfies']);
});
