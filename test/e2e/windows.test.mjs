// The app in a phone's browser, a small phone's browser and a desktop window:
// Home fits its window on every day, every screen is drawn, and the browser's
// back and Escape are the back key.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { launch, localToday, openWindow, returningUser, routes, shots, visible, waitFor, windowKinds } from './harness.mjs';

let env;
before(async () => {
  env = await launch();
});
after(async () => env?.close());

const TILES = ['Eat', 'Train', 'Learn', 'Shuffle', 'Favorites', 'Selfies'];
/**
 * With no space to break at, this title can stay inside its row on Learn only by breaking within
 * the word.
 */
const LONG_TITLE = 'AbsAbsAbsUltimateCoreChallengeWithoutAnySpacesAtAllFromStartToFinish2026';

/** The stack's slide-in has ended when the screen stands at the column's left edge. */
const inPlace = (page, testID) =>
  waitFor(
    () =>
      page.evaluate((id) => {
        const els = [...document.querySelectorAll(`[data-testid="${id}"]`)];
        // Measured from the body, not from 0, because on a desktop the body is a centred column:
        // 430 px wide in a 1000 px window, it starts at 285.
        const left = document.body.getBoundingClientRect().left;
        // Several elements may carry the same test id, so one of them at the edge is enough. Half
        // a pixel allows for fractional positions.
        return els.some((el) => Math.abs(el.getBoundingClientRect().left - left) < 0.5);
      }, testID),
    { what: `${testID} in place` },
  ).then(() => page.waitForTimeout(200));

/**
 * Waits until the element has left the document, not just faded: a cover still there could be what
 * `elementFromPoint` finds in `homeLayout`.
 */
const noLaunchCover = (page) => waitFor(() => page.evaluate(() => !document.getElementById('launch')), { what: 'launch cover gone' });

/** Where Home's banner and tiles are, and what a press at each one's centre reaches. */
const homeLayout = (page) =>
  page.evaluate((tiles) => {
    // `toJSON` turns the DOMRect into a plain object, which can be handed back from the page to
    // Node.
    const rect = (el) => el.getBoundingClientRect().toJSON();
    const parts = ['home-banner', ...tiles.map((t) => `tile-${t}`)].map((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      const r = rect(el);
      // The probe goes through the middle: a tile at left 10, top 200, 100 wide and 80 high is
      // tested at (60, 240). The result is null when that point lies outside the window.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // `contains` is also true for the element itself, so a hit on the tile or on an icon or
      // label inside it counts, while anything lying over it does not.
      return { id, r, reached: !!hit && el.contains(hit) };
    });
    return {
      innerWidth,
      innerHeight,
      scrollHeight: document.scrollingElement.scrollHeight,
      home: rect(document.querySelector('[data-testid="home-screen"]')),
      body: rect(document.body),
      parts,
    };
  }, TILES);

/**
 * Takes one reading from `homeLayout`; `kind` and `day` serve only to word the failure messages,
 * so callers may pass any label.
 */
function assertHomeFits(kind, day, l) {
  const what = `${kind}, day ${day}`;
  // `scrollHeight` is a whole number and is compared exactly. The rectangles below can be
  // fractional and get half a pixel: in a window 844 high a tile ending at 844.4 passes, one at
  // 844.6 fails.
  assert.ok(l.scrollHeight <= l.innerHeight, `${what}: page ${l.scrollHeight} taller than the window ${l.innerHeight}`);
  assert.ok(l.home.height <= l.innerHeight + 0.5, `${what}: Home ${l.home.height} high in ${l.innerHeight}`);
  for (const p of l.parts) {
    assert.ok(p.r.top >= -0.5 && p.r.bottom <= l.innerHeight + 0.5 && p.r.left >= -0.5 && p.r.right <= l.innerWidth + 0.5, `${what}: ${p.id} off screen ${JSON.stringify(p.r)}`);
    assert.ok(p.r.height > 40 && p.r.width > 40, `${what}: ${p.id} too small ${JSON.stringify(p.r)}`);
    assert.ok(p.reached, `${what}: a press at the centre of ${p.id} lands elsewhere`);
  }
}

async function shot(page, kind, name) {
  await page.screenshot({ path: join(shots, `windows-${kind}-${name}.png`) });
}

/** Opens a screen from Home, photographs it and comes back with the browser's back. */
async function visit(page, kind, open, testID, name = testID) {
  // `open` may do nothing when the app moves on by itself; the wait below then does the work. The
  // page is left on the opened screen, so visits can be nested, and callers go back with
  // `backHome` or `goBack`.
  await open();
  await page.getByTestId(testID).first().waitFor();
  await inPlace(page, testID);
  await shot(page, kind, name);
}
/**
 * Only the top route is compared. The wait for Home to settle matters because the next step
 * presses one of its tiles, which could still be sliding.
 */
async function backHome(page) {
  await page.goBack();
  await waitFor(async () => (await routes(page)).at(-1) === 'Home', { what: 'back on Home' });
  await inPlace(page, 'home-screen');
}

// Each kind of window gets its own test, which relies on starting with nothing stored: it begins
// at the intro slides and seeds a returning user only later.
for (const kind of Object.keys(windowKinds)) {
  test(`${kind}: Home fits on a training day and a rest day, and every screen is drawn`, { timeout: 240000 }, async () => {
    const { page, context } = await openWindow(env, kind);
    try {
      const { url, standins } = env;
      // First run: the slides, the time choice and the sign-up.
      await page.goto(url);
      await page.getByTestId('intro-slides').waitFor();
      await noLaunchCover(page);
      await inPlace(page, 'intro-slides');
      await shot(page, kind, '01-intro-slides');
      // To the last slide by the arrow keys.
      await page.getByTestId('intro-pager').focus();
      for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
      await page.getByTestId('begin').click();
      // Pressing the button above already leads here, so there is nothing to open: `visit` just
      // waits, lets the slide end and takes the picture.
      await visit(page, kind, async () => undefined, 'select-workout', '02-select-workout');
      await visible(page, 'Done').click();
      await visit(page, kind, async () => undefined, 'subscribe-screen', '03-subscribe');

      // A returning user on a training day.
      await fetch(`${standins.url}/rtdb/YoutubeVideos/${localToday()}.json`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify([
          { videoId: 'Qm4xTz8LpRw', publishedAt: '2026-01-14T16:00:11Z', title: 'Core Blast &amp; Burn', description: 'd', thumbnail: `${standins.url}/thumbs/1.jpg` },
          { videoId: 'Long1', publishedAt: '2026-01-10T16:00:11Z', title: LONG_TITLE, description: 'd', thumbnail: `${standins.url}/thumbs/2.jpg` },
        ]),
      });
      // Seeded before the `goto` below, so the app finds these values as it starts. Day 5 among
      // the favorites is the row measured on the Favorites screen further down.
      await returningUser(
        page,
        url,
        {
          '@currentDay': '1',
          '@shouldReview': '5',
          '@favoriteWorkouts': JSON.stringify([1, 5]),
          '@showedMusicPopup': 'success',
        },
        40,
      );
      await page.goto(url);
      await page.getByTestId('home-screen').waitFor();
      await noLaunchCover(page);
      // The banner's text tells which kind of day Home is showing, so the layout is measured only
      // once day 1 has appeared as a training day.
      await waitFor(async () => (await visible(page, "Today's Workout").count()) === 1, { what: 'training-day banner' });
      await inPlace(page, 'home-screen');
      assertHomeFits(kind, 1, await homeLayout(page));
      if (kind === 'desktop') {
        const l = await homeLayout(page);
        // Centred means the column's middle is the window's: 430 px wide at left 285 gives 285 +
        // 215 = 500, half of a 1000 px window.
        assert.ok(l.body.width <= 430 && Math.abs(l.body.left + l.body.width / 2 - l.innerWidth / 2) < 1, `a centred phone-wide column: ${JSON.stringify(l.body)}`);
        assert.equal(l.home.height, l.innerHeight, 'full height');
      }
      await shot(page, kind, '04-home-training');

      await visit(page, kind, () => page.getByTestId('home-settings').click(), 'settings-screen', '05-settings');
      await backHome(page);
      await visit(page, kind, () => page.getByTestId('home-search').click(), 'search-screen', '06-search');
      await backHome(page);
      await visit(page, kind, () => page.getByTestId('tile-Eat').click(), 'eat-screen', '07-eat');
      const banner = await page.getByTestId('eat-banner').boundingBox();
      // Only the window's height is used, but `homeLayout` measures Home's parts as well, so this
      // works because Home stays in the document beneath Eat.
      const { innerHeight } = await homeLayout(page);
      assert.ok(banner && banner.height > 20 && banner.y + banner.height <= innerHeight + 0.5, `supplement banner on screen: ${JSON.stringify(banner)}`);
      await visit(page, kind, () => page.getByTestId('eat-alarm').click(), 'eat-alarm-screen', '08-eat-alarm');
      // The alarm screen lies on top of Eat, so two backs are needed; `backHome` alone would stop
      // at Eat and time out.
      await page.goBack();
      await inPlace(page, 'eat-screen');
      await backHome(page);
      await visit(page, kind, () => page.getByTestId('tile-Train').click(), 'train-screen', '09-train');
      await backHome(page);
      await visit(page, kind, () => page.getByTestId('tile-Learn').click(), 'learn-screen', '10-learn');
      // A long title without spaces wraps inside its row: the number and the play mark stay in view.
      const row = await page.getByText(LONG_TITLE, { exact: true }).evaluate((el) => {
        // Takes the title's parent as the row, so the number, the title and the play mark must
        // remain direct children of one element, in that order.
        const rowEl = el.parentElement;
        const box = (e) => e.getBoundingClientRect();
        const kids = [...rowEl.children].map(box);
        return { row: box(rowEl).toJSON(), title: box(el).toJSON(), kids: kids.map((k) => k.toJSON()) };
      });
      // The width check catches a number or play mark squeezed to nothing by the title, which
      // would still count as inside the row.
      for (const k of row.kids) assert.ok(k.left >= row.row.left - 0.5 && k.right <= row.row.right + 0.5 && k.width > 0, `inside its row: ${JSON.stringify(row)}`);
      const [index, , play] = row.kids;
      assert.ok(index.right <= row.title.left + 0.5 && play.left >= row.title.right - 0.5, `number, title and play mark side by side: ${JSON.stringify(row)}`);
      await backHome(page);
      await visit(page, kind, () => page.getByTestId('tile-Shuffle').click(), 'shuffle-screen', '11-shuffle');
      // The first visit opens the equipment chooser: the back closes it, the next one leaves.
      await page.getByTestId('chooser').waitFor();
      await page.goBack();
      await waitFor(async () => (await page.getByTestId('chooser').count()) === 0, { what: 'chooser closed by the back' });
      // The wait above would also pass if the back had left Shuffle and taken the chooser with it;
      // the route shows that only the chooser closed.
      assert.equal((await routes(page)).at(-1), 'Shuffle');
      await shot(page, kind, '11-shuffle-list');
      await backHome(page);
      await visit(page, kind, () => page.getByTestId('tile-Favorites').click(), 'favorites-screen', '12-favorites');
      await waitFor(() => page.getByTestId('favorite-5-list').evaluate((el) => el.querySelectorAll('img').length === 3), { what: 'day 5 pictures' });
      await page.waitForTimeout(300);
      // Each picture prints its exercise's name along its top: the row title keeps clear of it.
      const fav = await page.getByTestId('favorite-5-list').evaluate((el) => {
        // The fallback accepts only an element without children, because a wrapper has the same
        // text but a larger box.
        const text = [...el.querySelectorAll('div[dir]')].find((t) => t.textContent === 'Week 1, Day 5') ?? [...el.querySelectorAll('*')].find((t) => t.textContent === 'Week 1, Day 5' && !t.children.length);
        return { title: text.getBoundingClientRect().toJSON(), pictures: [...el.querySelectorAll('img')].map((i) => i.parentElement.getBoundingClientRect().toJSON()) };
      });
      for (const p of fav.pictures) {
        // The top 30% is taken as the printed name: a picture at top 100 and 50 high has its band
        // from 100 to 115. The title may overlap the picture below that.
        const nameBand = { top: p.top, bottom: p.top + p.height * 0.3, left: p.left, right: p.right };
        // Clear on any one side is enough, and edges that just touch count as apart.
        const apart = fav.title.bottom <= nameBand.top || fav.title.top >= nameBand.bottom || fav.title.right <= nameBand.left || fav.title.left >= nameBand.right;
        assert.ok(apart, `row title over a picture's printed name: ${JSON.stringify(fav)}`);
      }
      await shot(page, kind, '12-favorites');
      await backHome(page);
      await visit(page, kind, () => page.getByTestId('tile-Selfies').click(), 'selfies-screen', '13-selfies');
      await backHome(page);

      // Today's workout, played through to its end.
      await visit(page, kind, () => page.getByTestId('home-banner').click(), 'today-workout', '14-today-workout');
      await visit(page, kind, () => visible(page, 'Start Workout').click(), 'workout-screen', '15-workout');
      await waitFor(async () => (await page.getByTestId('seconds').innerText()).trim() !== '', { what: 'countdown shown' });
      // Same name as the picture `visit` has just taken, so this one, with the countdown showing,
      // replaces it.
      await shot(page, kind, '15-workout');
      // Nothing is pressed from here on; the workout runs to its end by itself. This wait has to
      // fit, with all the other steps, into the test's 240 s.
      await page.getByTestId('workout-success').waitFor({ timeout: 90000 });
      await inPlace(page, 'workout-success');
      await shot(page, kind, '16-workout-success');

      // A rest day.
      await returningUser(page, url, { '@currentDay': '3', '@shouldReview': '5' });
      await page.goto(url);
      await page.getByTestId('home-screen').waitFor();
      await noLaunchCover(page);
      await waitFor(async () => (await visible(page, 'Rest Day').count()) === 1, { what: 'rest-day banner' });
      await inPlace(page, 'home-screen');
      await page.waitForTimeout(300);
      assertHomeFits(kind, 3, await homeLayout(page));
      await shot(page, kind, '17-home-rest');
    } finally {
      await context.close();
    }
  });
}

test('phone: the download dialog closes with the browser\'s back and with Escape, and the page stays on Home', { timeout: 60000 }, async () => {
  const { page, context } = await openWindow(env, 'phone');
  try {
    // Earlier tests share this server, so it is reset first and the hanging route is set after
    // that.
    await fetch(`${env.standins.url}/__control/reset`, { method: 'POST' });
    // The pack server never answers: the dialog would stay up for ever.
    await fetch(`${env.standins.url}/__control/fail`, { method: 'POST', body: JSON.stringify({ route: 'pack', mode: 'hang', count: 10 }) });
    await returningUser(page, env.url, { '@currentDay': '1', '@shouldReview': '5' });
    // Has to come after `returningUser`, when the page is on the app's origin, and before the
    // `goto`, so that the app starts without this key.
    await page.evaluate(() => localStorage.removeItem('@proDownloadStatus'));
    await page.goto(env.url);
    const dialog = visible(page, 'Downloading Exercises');
    await dialog.waitFor();
    await shot(page, 'phone', 'download-dialog');

    await page.goBack();
    await waitFor(async () => (await visible(page, 'Downloading Exercises').count()) === 0, { what: 'dialog closed by the back' });
    assert.deepEqual(await routes(page), ['Home']);
    // A back that the dialog did not take could leave the app altogether; comparing origins
    // notices that and still allows a changed path.
    assert.equal(new URL(page.url()).origin, new URL(env.url).origin, 'still in the app');

    // The banner of day 8 offers the download again; Escape closes it.
    await returningUser(page, env.url, { '@currentDay': '8', '@shouldReview': '5', '@proDownloadStatus': '1' });
    await page.goto(env.url);
    await page.getByTestId('home-screen').waitFor();
    await noLaunchCover(page);
    // Nothing has been pressed yet: on day 8 the dialog comes up on loading. The banner brings it
    // up again only after Escape has closed it.
    await visible(page, 'Downloading Exercises').waitFor();
    await page.keyboard.press('Escape');
    await waitFor(async () => (await visible(page, 'Downloading Exercises').count()) === 0, { what: 'dialog closed by Escape' });
    await page.getByTestId('home-banner').click();
    await visible(page, 'Downloading Exercises').waitFor();
    await page.goBack();
    await waitFor(async () => (await visible(page, 'Downloading Exercises').count()) === 0, { what: 'dialog closed by the back again' });
    assert.deepEqual(await routes(page), ['Home']);
    // With no dialog the back is the page's own again: from Settings it returns Home.
    await page.getByTestId('home-settings').click();
    await page.getByTestId('settings-screen').waitFor();
    await page.goBack();
    await waitFor(async () => (await routes(page)).join() === 'Home', { what: 'Settings left by the back' });
  } finally {
    await context.close();
    // Runs even after a failure, so that the hanging pack route does not carry over into the next
    // test.
    await fetch(`${env.standins.url}/__control/reset`, { method: 'POST' });
  }
});

test('a window that is resized or turned is laid out again, and the open screen keeps its state', { timeout: 60000 }, async () => {
  const { page, context } = await openWindow(env, 'phone');
  try {
    await returningUser(page, env.url, { '@currentDay': '1', '@shouldReview': '5' });
    await page.goto(env.url);
    await page.getByTestId('home-screen').waitFor();
    await noLaunchCover(page);
    await inPlace(page, 'home-screen');
    const tileHeight = () => page.getByTestId('tile-Eat').evaluate((el) => el.getBoundingClientRect().height);
    // A tile is 23% of the window's height: 844 * 0.23 = 194.12, give or take a pixel. At 390 high
    // it is 89.7, at 640 it is 147.2.
    assert.ok(Math.abs((await tileHeight()) - 844 * 0.23) < 1);

    // Turned to landscape, then a small phone's size, then back.
    for (const [w, h] of [[844, 390], [360, 640], [390, 844]]) {
      await page.setViewportSize({ width: w, height: h });
      await waitFor(async () => Math.abs((await tileHeight()) - h * 0.23) < 1, { what: `tiles laid out for ${w} x ${h}` });
      const l = await homeLayout(page);
      assertHomeFits(`phone turned to ${w} x ${h}`, 1, l);
      await shot(page, 'phone', `resized-${w}x${h}`);
    }

    // A screen with its own state: the meal plan keeps its page through a resize.
    await page.getByTestId('tile-Eat').click();
    await inPlace(page, 'eat-screen');
    await page.locator('[role=tab]', { hasText: 'Snack' }).first().click();
    await waitFor(async () => (await page.getByTestId('meal-label').innerText()) === 'Snack', { what: 'snack page' });
    await page.setViewportSize({ width: 360, height: 640 });
    // The new width proves that Eat has been laid out again; without this wait the checks below
    // could pass on the old layout.
    await waitFor(() => page.getByTestId('eat-banner').evaluate((el) => Math.abs(el.getBoundingClientRect().width - 360) < 1), { what: 'banner at the new width' });
    assert.equal(await page.getByTestId('meal-label').innerText(), 'Snack');
    assert.deepEqual(await routes(page), ['Home', 'Eat']);
  } finally {
    await context.close();
  }
});
