// Every window and every person: the app whole in each kind of window, a
// keyboard that can see and name every stop, Escape as the back control, and
// the more-contrast palette read by axe-core.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import { launch, openWindow, returningUser, routes, shots, visible, waitFor, windowKinds } from './harness.mjs';

/**
 * Set once by the before hook and shared by the tests, which read env.url and hand env to
 * openWindow; each opens a window of its own and closes that context in finally.
 */
let env;
before(async () => {
  env = await launch();
});
// If launch rejects, env is still undefined here, and the ?. keeps this hook from adding an error
// of its own.
after(async () => env?.close());

/**
 * Polls until the element is out of the document; a cover that is only hidden still counts as
 * there.
 */
const noLaunchCover = (page) => waitFor(() => page.evaluate(() => !document.getElementById('launch')), { what: 'launch cover gone' });

/** The screen has slid in when it stands at the column's left edge. */
const inPlace = (page, testID) =>
  waitFor(
    () =>
      page.evaluate((id) => {
        // Body stands for the app's column, which need not start at 0: with body at 440, a screen
        // at 440.3 is in place and one at 441 is still moving.
        const left = document.body.getBoundingClientRect().left;
        // Several elements may carry the same test id, so one of them at the edge is enough.
        return [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => Math.abs(el.getBoundingClientRect().left - left) < 0.5);
      }, testID),
    { what: `${testID} in place` },
  ).then(() => page.waitForTimeout(250));

/** Texts in view that are cut at a side: reaching past the column, or wider than their own box. */
const cutTexts = (page) =>
  page.evaluate(() => {
    // Sides are measured against the column and not the window, since body can be narrower than
    // the window.
    const col = document.body.getBoundingClientRect();
    const found = [];
    // Only elements with dir="auto" are measured; text drawn in any other element goes unchecked.
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      const r = el.getBoundingClientRect();
      // Skips boxes without width, blank texts, and texts that they or an ancestor hide through
      // display, visibility or zero opacity.
      if (!r.width || !el.textContent.trim() || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Pages of a pager off to the side are not on screen.
      if (r.right <= col.left + 1 || r.left >= col.right - 1 || r.bottom <= 0 || r.top >= innerHeight) continue;
      // An ellipsis is a deliberate shortening, and such a text would otherwise fail the
      // scrollWidth test below.
      if (getComputedStyle(el).textOverflow === 'ellipsis') continue;
      // The tolerances absorb rounding: in a column 0..390 a text ending at 390.4 passes and one
      // ending at 392 fails; a scrollWidth of 101 in a clientWidth of 100 passes, 102 fails. Text
      // cut at the top or bottom is not looked for.
      if (r.left < col.left - 0.5 || r.right > col.right + 0.5 || el.scrollWidth > el.clientWidth + 1) found.push(`"${el.textContent.slice(0, 40)}" ${Math.round(r.left)}..${Math.round(r.right)} in ${Math.round(col.left)}..${Math.round(col.right)}`);
    }
    // The texts and their positions are returned, not a count, so that a failed deepEqual against
    // [] prints what was cut and where.
    return found;
  });

/** The part of the element with this test id (the one in view) that lies outside the window, in pixels. */
const outside = (page, testID) =>
  page.evaluate((id) => {
    // Takes the first match that is rendered with a width. Its position plays no part in the
    // choice, so an element pushed out of the window is still found and measured.
    const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => e.getBoundingClientRect().width > 0 && e.checkVisibility());
    // Null means no such element is drawn, which callers can tell apart from 0, wholly inside.
    if (!el) return null;
    const r = el.getBoundingClientRect();
    const col = document.body.getBoundingClientRect();
    // Returns the worst of the four sides, never below 0. Top and bottom are held against the
    // window, left and right against the column: with innerHeight 800 and a bottom at 812 the
    // result is 12.
    return Math.max(0, -r.top, r.bottom - innerHeight, col.left - r.left, r.right - col.right);
  }, testID);

/** The share of Home's banner picture that is drawn, from its box, its natural size and how it is fitted. */
const bannerShare = (page) =>
  page.getByTestId('home-banner-picture').evaluate((el) => {
    // The natural size is read from the img, while the fit comes from the background-size of the
    // first div, or of the element itself when it holds no div.
    const img = el.querySelector('img');
    const { width: w, height: h } = el.getBoundingClientRect();
    const fit = getComputedStyle(el.querySelector('div') ?? el).backgroundSize;
    // Before the picture has loaded both sizes are 0 and this is NaN, so callers must wait for the
    // load first.
    const natural = img.naturalWidth / img.naturalHeight;
    const box = w / h;
    // Contain shows the whole picture whatever the box. Any other value is worked out as cover: a
    // 360 x 200 box (1.8) with a 1600 x 1000 picture (1.6) gives min(1.125, 0.889), so 0.889 is
    // drawn.
    if (fit === 'contain') return 1;
    // Cover: the longer way of the picture is cropped.
    return Math.min(box / natural, natural / box);
  });

// One test is registered per key while the module loads, so a kind added to windowKinds is covered
// without a change here.
for (const kind of Object.keys(windowKinds)) {
  test(`${kind}: Home, the meal plan and the workout are whole, their texts uncut and the workout's controls in the window`, { timeout: 120000 }, async () => {
    const { page, context } = await openWindow(env, kind);
    // The finally below closes the context even when an assertion throws, so a failed kind leaves
    // no window open for the next one.
    try {
      // The kind is part of the file name; without it each kind would overwrite the shots of the
      // one before.
      const shot = (name) => page.screenshot({ path: join(shots, `access-${kind}-${name}.png`) });
      // The steps below dismiss neither a review dialog nor a music alert, so they rely on these
      // stored values to keep both away. They must be in place before goto starts the app.
      await returningUser(page, env.url, { '@currentDay': '1', '@shouldReview': '5', '@showedMusicPopup': 'success' });
      await page.goto(env.url);
      await page.getByTestId('home-screen').waitFor();
      await noLaunchCover(page);
      await inPlace(page, 'home-screen');
      // An img that failed to load also reports complete, hence the natural width as well. The ?.
      // covers the time before the img exists.
      await waitFor(() => page.getByTestId('home-banner-picture').evaluate((el) => el.querySelector('img')?.complete && el.querySelector('img').naturalWidth > 0), { what: 'banner picture loaded' });
      const share = await bannerShare(page);
      // Up to a tenth of the picture may be cropped: 0.9 passes, 0.889 does not.
      assert.ok(share >= 0.9, `${kind}: Home's banner shows ${Math.round(share * 100)} % of its picture`);
      assert.deepEqual(await cutTexts(page), [], `${kind}: Home`);
      await shot('home');

      await page.getByTestId('tile-Eat').click();
      await inPlace(page, 'eat-screen');
      for (const meal of ['Breakfast', 'Snack', 'Lunch', 'Dinner']) {
        // hasText matches any part of the text, ignoring case, so first() keeps the click from
        // failing when several tabs match.
        await page.locator('[role=tab]', { hasText: meal }).first().click();
        // The label proves that the tap took effect; the pause after it lets movement end, since
        // texts measured midway could seem cut.
        await waitFor(async () => (await page.getByTestId('meal-label').innerText()) === meal, { what: `${meal} shown` });
        await page.waitForTimeout(350);
        assert.deepEqual(await cutTexts(page), [], `${kind}: meal plan, ${meal}`);
        // The tab strip never shows an empty stretch: its first tab at the left edge, its last at the right.
        const strip = await page.getByTestId('meal-strip').evaluate((el) => {
          const r = el.getBoundingClientRect();
          // Tabs scrolled out of view are dropped so that the visible ones decide both ends. If
          // none is in view, min and max give infinities and the assertion fails.
          const tabs = [...el.querySelectorAll('[role=tab]')].map((t) => t.getBoundingClientRect()).filter((t) => t.right > r.left + 1 && t.left < r.right - 1);
          return { left: Math.min(...tabs.map((t) => t.left)) - r.left, right: r.right - Math.max(...tabs.map((t) => t.right)) };
        });
        // A half-scrolled tab gives a negative distance and passes; a first tab starting 24 px
        // inside the strip gives 24 and fails.
        assert.ok(strip.left < 1 && strip.right < 1, `${kind}: tab strip with an empty end on ${meal}: ${JSON.stringify(strip)}`);
      }
      await shot('eat-dinner');
      // Uses the browser's own history; Home has to be back in place before its banner can be
      // pressed.
      await page.goBack();
      await inPlace(page, 'home-screen');

      await page.getByTestId('home-banner').click();
      await inPlace(page, 'today-workout');
      // The preview keeps its clip's shape inside its box, and the box is in the window.
      await page.getByTestId('thumb-0').click();
      const clip = page.getByTestId('video-area').locator('video');
      await clip.waitFor();
      // videoWidth is 0 until the clip's metadata has arrived, and the ratio taken next would mean
      // nothing.
      await waitFor(() => clip.evaluate((v) => v.videoWidth > 0), { what: 'preview clip loaded' });
      // Only fit is asserted; the two ratios are there for the failure message.
      const preview = await clip.evaluate((v) => ({ fit: getComputedStyle(v).objectFit, clip: v.videoWidth / v.videoHeight, box: v.clientWidth / v.clientHeight }));
      assert.equal(preview.fit, 'contain', `${kind}: the preview is drawn whole, not stretched: ${JSON.stringify(preview)}`);
      assert.ok((await outside(page, 'video-area')) < 1, `${kind}: the preview's box is in the window`);
      await shot('preview');
      await page.getByTestId('dialog-close').click();
      // Waits for the preview to leave the document, so that it cannot take the press meant for
      // Start Workout.
      await waitFor(async () => (await page.getByTestId('video-area').count()) === 0, { what: 'preview closed' });
      await visible(page, 'Start Workout').click();
      await inPlace(page, 'workout-screen');
      // An empty text can have a box without width, which outside would report as missing.
      await waitFor(async () => (await page.getByTestId('seconds').innerText()).trim() !== '', { what: 'countdown shown' });
      for (const id of ['header-back', 'remaining', 'seconds', 'restart-0', 'play-pause', 'up-next', 'banner']) {
        const off = await outside(page, id);
        // The null test is needed because null < 1 is true in JavaScript: a control that is not
        // drawn would otherwise pass.
        assert.ok(off !== null && off < 1, `${kind}: ${id} of the workout is ${off} px outside the window`);
      }
      assert.deepEqual(await cutTexts(page), [], `${kind}: workout`);
      await shot('workout');
      // The End bar works where it stands.
      await visible(page, 'End Workout').click();
      // This button belongs to the question that the End bar opens, so the click also proves that
      // the bar responded; cancelling keeps the workout going.
      await page.getByTestId('end-cancel').click();
    } finally {
      await context.close();
    }
  });
}

/** What a screen reader would call the element: its label, its text, or its pictures' labels. */
const focusStop = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // With nothing focused the browser reports body, which is no stop.
    if (!el || el === document.body) return null;
    const s = getComputedStyle(el);
    // The attribute may list several ids; one that matches no element adds an empty text instead
    // of throwing.
    const labelled = el.getAttribute('aria-labelledby');
    // The first source that is not empty wins, with the placeholder last. An empty result is kept
    // as '' for tabThrough to reject.
    const name =
      el.getAttribute('aria-label') ||
      (labelled && labelled.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ')) ||
      el.innerText?.trim() ||
      [...el.querySelectorAll('img[alt], [role=img][aria-label]')].map((i) => i.getAttribute('alt') || i.getAttribute('aria-label')).join(' ').trim() ||
      el.getAttribute('placeholder') ||
      '';
    const r = el.getBoundingClientRect();
    // Plain values only, since the result is serialised on its way from the page to the test.
    return {
      id: el.dataset.testid ?? el.tagName,
      name,
      ring: s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2,
      // Above the control's content, two colours: white between black lines (a field keeps its outline alone).
      inner: (() => {
        // Form fields draw no ::after, so the test below could never pass for them.
        if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return true;
        const a = getComputedStyle(el, '::after');
        // All four must hold: the layer exists, has a border of at least 2 px and an inset shadow,
        // and its control is positioned, without which an absolutely placed layer would take its
        // size from some outer ancestor.
        return a.content !== 'none' && parseFloat(a.borderTopWidth) >= 2 && a.boxShadow.includes('inset') && s.position !== 'static';
      })(),
      seen: r.width > 0 && r.height > 0,
    };
  });

/** Tabs through the screen as it stands; every stop must show its ring and have a name. */
async function tabThrough(page, where, max = 30) {
  // Stops are kept in the order Tab reaches them; the first one later serves as the mark for a
  // full round.
  const stops = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    // A press that lands on body adds no stop but still uses up one of the max presses.
    if (!stop) continue;
    // Back at the first stop, the round is complete. Id and name are both compared because the id
    // falls back to the tag name: two buttons without a test id differ only by name.
    if (stops.length && stops[0].id === stop.id && stops[0].name === stop.name) break;
    stops.push(stop);
  }
  // Without this a screen that takes no focus at all would pass, as its list of bad stops is
  // empty.
  assert.ok(stops.length > 0, `${where}: no focus stop`);
  // Stops without a size are returned with the others but not judged.
  const bad = stops.filter((s) => s.seen && (!s.ring || !s.inner || !s.name.trim()));
  assert.deepEqual(bad, [], `${where}: stops without a ring or a name`);
  return stops;
}

test('desktop keyboard: every stop on the slides, Home and the workout is marked and named; Escape goes back wherever there is a back control', { timeout: 120000 }, async () => {
  const { page, context } = await openWindow(env, 'desktop');
  try {
    await page.goto(env.url);
    // Storage belongs to the origin, so the page has to be open before it can be cleared; the
    // reload then starts the app as a first run.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByTestId('intro-slides').waitFor();
    await noLaunchCover(page);
    await tabThrough(page, 'slides');
    // Arrow keys go to the focused element, and the Tab round before this may have ended on
    // another one.
    await page.getByTestId('intro-pager').focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await page.getByTestId('begin').waitFor();
    // A second round is needed because Begin is looked for only after the pager has reached the
    // last slide.
    const slides = await tabThrough(page, 'last slide');
    assert.ok(slides.some((s) => s.id === 'begin'), 'Begin is a stop');
    await page.getByTestId('begin').focus();
    await page.screenshot({ path: join(shots, 'access-focus-begin.png') });

    await returningUser(page, env.url, { '@currentDay': '1', '@shouldReview': '5', '@showedMusicPopup': 'success' });
    await page.goto(env.url);
    await page.getByTestId('home-screen').waitFor();
    await noLaunchCover(page);
    await inPlace(page, 'home-screen');
    const home = await tabThrough(page, 'Home');
    // tabThrough judges only the stops it reaches; this catches a control that Tab skips
    // altogether.
    for (const id of ['home-search', 'home-settings', 'home-banner', 'tile-Eat', 'tile-Selfies']) assert.ok(home.some((s) => s.id === id), `${id} is a stop on Home`);
    await page.getByTestId('home-banner').focus();
    await page.screenshot({ path: join(shots, 'access-focus-home-banner.png') });

    // Escape on every screen with a back control returns to Home.
    for (const [open, testID] of [
      [() => page.getByTestId('home-settings').click(), 'settings-screen'],
      [() => page.getByTestId('home-search').click(), 'search-screen'],
      [() => page.getByTestId('tile-Eat').click(), 'eat-screen'],
      [() => page.getByTestId('tile-Train').click(), 'train-screen'],
      [() => page.getByTestId('tile-Learn').click(), 'learn-screen'],
      [() => page.getByTestId('tile-Favorites').click(), 'favorites-screen'],
      [() => page.getByTestId('tile-Selfies').click(), 'selfies-screen'],
      [() => page.getByTestId('home-banner').click(), 'today-workout'],
    ]) {
      // The table holds functions, so each click happens in its own turn, once the previous screen
      // is closed.
      await open();
      await inPlace(page, testID);
      await page.keyboard.press('Escape');
      // Route names are joined with commas, so plain 'Home' proves that the screen was removed; a
      // second Home on top would read differently.
      await waitFor(async () => (await routes(page)).join() === 'Home', { what: `Escape from ${testID} back to Home` });
      // The route can change before the slide ends, and the next round clicks on Home.
      await inPlace(page, 'home-screen');
    }
    // Two deep: Escape takes one step at a time.
    await page.getByTestId('tile-Eat').click();
    await inPlace(page, 'eat-screen');
    await page.getByTestId('eat-alarm').click();
    await inPlace(page, 'eat-alarm-screen');
    await page.keyboard.press('Escape');
    // Had one press closed both screens this would read 'Home', and the wait would fail.
    await waitFor(async () => (await routes(page)).join() === 'Home,Eat', { what: 'Escape from the reminders to the meal plan' });
    await page.keyboard.press('Escape');
    await waitFor(async () => (await routes(page)).join() === 'Home', { what: 'Escape from the meal plan to Home' });

    await page.getByTestId('home-banner').click();
    await inPlace(page, 'today-workout');
    const today = await tabThrough(page, "today's workout");
    assert.ok(today.some((s) => s.id === 'step-0'), 'a step row is a stop');
    await visible(page, 'Start Workout').click();
    await inPlace(page, 'workout-screen');
    // Once the first second is counted the pager turns and the pause button works: both are stops then.
    await page.locator('[data-testid="play-pause"]:not([disabled]):not([aria-disabled="true"])').waitFor({ timeout: 30000 });
    const workout = await tabThrough(page, 'workout');
    for (const id of ['header-back', 'workout-pager', 'restart-0', 'play-pause', 'banner']) assert.ok(workout.some((s) => s.id === id), `${id} is a stop in the workout: ${JSON.stringify(workout)}`);
    await page.getByTestId('workout-pager').focus();
    await page.screenshot({ path: join(shots, 'access-focus-workout-pager.png') });
    // In the workout Escape asks before ending, as its back control does.
    await page.keyboard.press('Escape');
    await page.getByTestId('end-cancel').waitFor();
    await page.getByTestId('end-cancel').click();
    // The last route is the top one: cancelling has left the workout open.
    assert.equal((await routes(page)).at(-1), 'Workout');
  } finally {
    await context.close();
  }
});

/** axe's serious and critical findings, contrast included, and the number of main landmarks and level-one headings in view. */
async function audit(page, name) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: join(shots, `access-contrast-${name}.png`) });
  const { violations } = await new AxeBuilder({ page }).analyze();
  // No rule is exempt here, colour contrast included. Each finding lists at most three places,
  // with axe's own messages.
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${name}: ${v.id} at ${v.nodes.map((n) => `${n.target.join(' ')} ${n.any.map((a) => a.message).join(' ')}`).slice(0, 3).join(' | ')}`);
  const landmarks = await page.evaluate(() => {
    // Elements under aria-hidden=true are left out, so a covered screen marked that way does not
    // add a second main or heading.
    const shown = (sel) => [...document.querySelectorAll(sel)].filter((el) => el.checkVisibility() && el.getBoundingClientRect().width > 0 && !el.closest('[aria-hidden=true]'));
    return { main: shown('main, [role=main]').length, h1: shown('h1, [role=heading][aria-level="1"]').length };
  });
  // Asserted at once, so a wrong count ends the test on this screen, while axe's findings are
  // returned for the caller to collect.
  assert.deepEqual(landmarks, { main: 1, h1: 1 }, `${name}: one main landmark and one level-one heading`);
  return grave;
}

test('with the system asking for more contrast: no serious finding, contrast included, on the slides, Home, today\'s workout, the workout, Settings and the meal plan', { timeout: 120000 }, async () => {
  const { page, context } = await openWindow(env, 'phone');
  try {
    // Set before the first goto, so the app starts with the preference already in force.
    await page.emulateMedia({ contrast: 'more' });
    // Collects the findings of all screens for a single assertion at the end, so one run reports
    // them together.
    const found = [];
    await page.goto(env.url);
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByTestId('intro-slides').waitFor();
    await noLaunchCover(page);
    found.push(...(await audit(page, 'slides')));
    await page.getByTestId('intro-pager').focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await page.getByTestId('begin').waitFor();
    found.push(...(await audit(page, 'last-slide')));

    await returningUser(page, env.url, { '@currentDay': '1', '@shouldReview': '5', '@showedMusicPopup': 'success' });
    await page.goto(env.url);
    await page.getByTestId('home-screen').waitFor();
    await noLaunchCover(page);
    await inPlace(page, 'home-screen');
    found.push(...(await audit(page, 'home')));
    for (const [tile, testID, name] of [
      ['home-settings', 'settings-screen', 'settings'],
      ['tile-Eat', 'eat-screen', 'eat'],
    ]) {
      await page.getByTestId(tile).click();
      await inPlace(page, testID);
      found.push(...(await audit(page, name)));
      // Both screens are opened from Home, so each round has to end there.
      await page.goBack();
      await inPlace(page, 'home-screen');
    }
    await page.getByTestId('home-banner').click();
    await inPlace(page, 'today-workout');
    found.push(...(await audit(page, 'today-workout')));
    await visible(page, 'Start Workout').click();
    await inPlace(page, 'workout-screen');
    found.push(...(await audit(page, 'workout')));
    assert.deepEqual(found, [], `\n${found.join('\n')}`);
  } finally {
    await context.close();
  }
});

test('the Settings switch turns more contrast on and off at once, and it is kept', { timeout: 60000 }, async () => {
  const { page, context } = await openWindow(env, 'phone');
  try {
    // Reads the computed colour afresh on each call, from the first text inside the back control.
    const headerColour = () => page.getByTestId('header-back').evaluate((el) => getComputedStyle(el.querySelector('[dir="auto"]')).color);
    await returningUser(page, env.url, { '@shouldReview': '5' });
    await page.goto(env.url);
    await page.getByTestId('home-settings').click();
    await inPlace(page, 'settings-screen');
    // The starting colour is pinned first, so the later change can only come from the switch.
    assert.equal(await headerColour(), 'rgb(255, 0, 0)');
    // The test id carries the state: pressing the -off one must make the -on one appear.
    await page.getByTestId('contrast-switch-off').click();
    await page.getByTestId('contrast-switch-on').waitFor();
    await waitFor(async () => (await headerColour()) === 'rgb(235, 0, 0)', { what: 'the back label in the more-contrast red' });
    assert.equal(await page.evaluate(() => localStorage.getItem('@highContrast')), 'on');
    // After a reload only storage can bring the setting back; the colour is then asserted without
    // polling, so it must be right once the screen is in place.
    await page.reload();
    await page.getByTestId('home-settings').click();
    await inPlace(page, 'settings-screen');
    await page.getByTestId('contrast-switch-on').waitFor();
    assert.equal(await headerColour(), 'rgb(235, 0, 0)');
    await page.getByTestId('contrast-switch-on').click();
    await waitFor(async () => (await headerColour()) === 'rgb(255, 0, 0)', { what: 'the product red again' });
  } finally {
    await context.close();
  }
});

test('today\'s workout reminder missed while the app was closed is shown once when it opens', { timeout: 60000 }, async () => {
  const { page, context } = await openWindow(env, 'phone');
  try {
    // Due a minute ago, but never before today's midnight: at 10:00 this gives 09:59, at 00:00:30
    // it gives 00:00 and not yesterday. It is worked out in the page, by the page's clock and time
    // zone.
    const dueToday = await page.evaluate(() => Math.max(new Date().setHours(0, 0, 0, 0), Date.now() - 60_000));
    await returningUser(page, env.url, {
      '@shouldReview': '5',
      'trivanta:scheduledNotifications': JSON.stringify([{ id: '0', title: 'Scheduled Notification', body: "It's time for your ab workout!", firstAt: dueToday, repeatsDaily: true }]),
    });
    await page.goto(env.url);
    await page.getByTestId('alert-dialog').waitFor();
    assert.equal(await page.getByTestId('alert-dialog').getAttribute('aria-label'), 'Scheduled Notification');
    await visible(page, "It's time for your ab workout!").waitFor();
    await page.screenshot({ path: join(shots, 'access-missed-reminder.png') });
    await page.getByTestId('alert-button-OK').click();
    // Rolled on to tomorrow: opening again today shows nothing.
    const pending = await page.evaluate(() => JSON.parse(localStorage.getItem('trivanta:scheduledNotifications')).find((n) => n.id === '0'));
    // Read after OK was pressed: the stored reminder must still exist, with a due time in the
    // future.
    assert.ok(pending.firstAt > Date.now(), 'the reminder waits for its next day');
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await noLaunchCover(page);
    // An alert that must not come cannot be waited for, so it gets a fixed time to appear before
    // the count.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('alert-dialog').count(), 0, 'shown once only');
  } finally {
    await context.close();
  }
});
