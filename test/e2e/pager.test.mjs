// The one pager of the app, where people use it: a mouse drag on a desktop,
// finger swipes on a phone, and the arrow keys.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { windowKinds, launch, returningUser, routes, shots, storage, swipe, touchSwipe, waitFor } from './harness.mjs';


/** The testIDs under `prefix` that assistive technology is shown (not inside an aria-hidden page). */
const exposed = (page, prefix) =>
  page.evaluate(
    (p) => [...document.querySelectorAll(`[data-testid^="${p}"]`)].filter((el) => !el.closest('[aria-hidden="true"]')).map((el) => el.dataset.testid),
    prefix,
  );
const selectedText = (page) => page.evaluate(() => String(window.getSelection()))
/** The index of the pager's shown page when it stands exactly in the pager's frame (no move or bounce under way), else null. */
const restingPage = (page, testID) =>
  page.evaluate((id) => {
    const frame = document.querySelector(`[data-testid="${id}"]`);
    const pages = [...frame.firstElementChild.children];
    const i = pages.findIndex((p) => p.getAttribute('aria-hidden') !== 'true');
    return i >= 0 && Math.abs(pages[i].getBoundingClientRect().left - frame.getBoundingClientRect().left) < 0.5 ? i : null;
  }, testID);

test('a mouse drag turns the first-run slides in a desktop window, both ways, selecting no text; arrow keys turn them too', { timeout: 60000 }, async (t) => {
  const env = await launch({ device: windowKinds.desktop });
  t.after(() => env.close());
  const { page, url } = env;
  await page.goto(url);
  await page.getByTestId('intro-slides').waitFor();
  await waitFor(() => page.evaluate(() => !document.getElementById('launch')), { what: 'launch cover gone' });
  await waitFor(async () => (await exposed(page, 'slide-')).join() === 'slide-1', { what: 'only slide 1 exposed' });

  for (const n of [2, 3]) {
    await swipe(page, 'intro-pager', -400);
    await waitFor(async () => (await exposed(page, 'slide-')).join() === `slide-${n}`, { what: `slide ${n} after a drag` });
    assert.equal(await selectedText(page), '', 'a drag selects no text');
  }
  await swipe(page, 'intro-pager', 400);
  await waitFor(async () => (await exposed(page, 'slide-')).join() === 'slide-2', { what: 'back to slide 2' });
  // The page comes to rest exactly in the pager's frame (the app's column on a desktop).
  const frame = await page.getByTestId('intro-pager').boundingBox();
  await waitFor(async () => Math.abs((await page.getByTestId('slide-2').boundingBox()).x - frame.x) < 1, { what: 'slide 2 at rest' });
  await page.screenshot({ path: join(shots, 'pager-1-desktop-slide2.png') });

  await page.getByTestId('intro-pager').focus();
  await page.keyboard.press('ArrowRight');
  await waitFor(async () => (await exposed(page, 'slide-')).join() === 'slide-3', { what: 'slide 3 by key' });
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await waitFor(async () => (await exposed(page, 'slide-')).join() === 'slide-1', { what: 'slide 1 by keys' });
  assert.equal(await selectedText(page), '');
});

test('arrow keys pressed 250 ms apart, while the last turn still moves, each turn the page once', { timeout: 60000 }, async (t) => {
  const env = await launch({ device: windowKinds.desktop });
  t.after(() => env.close());
  const { page, url } = env;
  const keys = async (key, n) => {
    for (let i = 0; i < n; i++) {
      await page.keyboard.press(key);
      await page.waitForTimeout(250);
    }
  };
  await page.goto(url);
  await page.getByTestId('intro-slides').waitFor();
  await waitFor(() => page.evaluate(() => !document.getElementById('launch')), { what: 'launch cover gone' });
  await page.getByTestId('intro-pager').focus();
  await keys('ArrowRight', 3);
  await waitFor(async () => (await exposed(page, 'slide-')).join() === 'slide-4', { what: 'slide 4 after three keys' });
  await waitFor(async () => (await restingPage(page, 'intro-pager')) === 3, { what: 'slide 4 at rest' });
  await keys('ArrowLeft', 2);
  await waitFor(async () => (await restingPage(page, 'intro-pager')) === 1, { what: 'slide 2 at rest after two keys back' });

  // The meal plan's tabs take up every report: the echo of one turn never pulls the next back.
  await returningUser(page, url, {});
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('tile-Eat').click();
  await page.getByTestId('eat-screen').waitFor();
  await waitFor(async () => (await page.getByTestId('meal-label').innerText()) === 'Breakfast', { what: 'breakfast' });
  await page.getByTestId('meal-pager').focus();
  await keys('ArrowRight', 3);
  await waitFor(async () => (await restingPage(page, 'meal-pager')) === 3, { what: 'the fourth meal at rest' });
  await waitFor(async () => (await page.getByTestId('meal-label').innerText()) === 'Dinner', { what: 'Dinner chosen' });
});

test('finger swipes turn the meal plan three pages left and one back, and it stays open', { timeout: 60000 }, async (t) => {
  const env = await launch({ device: windowKinds.phone });
  t.after(() => env.close());
  const { page, url } = env;
  await returningUser(page, url, {});
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('tile-Eat').tap();
  await page.getByTestId('eat-screen').waitFor();
  await waitFor(async () => (await page.getByTestId('meal-label').innerText()) === 'Breakfast', { what: 'breakfast' });
  // The stack's slide-in has ended when the screen stands at the left edge.
  await waitFor(async () => (await page.getByTestId('eat-screen').boundingBox())?.x === 0, { what: 'meal plan in place' });
  const selected = async () => {
    for (const t of [1, 2, 3, 4]) if ((await page.getByTestId(`meal-tab-${t}`).getAttribute('aria-selected')) === 'true') return t;
    return null;
  };
  const label = () => page.getByTestId('meal-label').innerText();
  const expected = [
    [-250, 2, 'Snack'],
    [-250, 3, 'Lunch'],
    [-250, 4, 'Dinner'],
    [250, 3, 'Lunch'],
  ];
  for (const [dx, tab, name] of expected) {
    await touchSwipe(page, 'meal-pager', dx);
    // The tab follows the pager's report, which comes once its move has settled: the swipe is fully handled.
    await waitFor(async () => (await selected()) === tab && (await label()) === name, { what: `${name} after a swipe of ${dx}` });
    assert.equal((await routes(page)).at(-1), 'Eat', 'no navigation took the swipe');
    assert.equal(await page.getByTestId('eat-screen').locator('visible=true').count(), 1, 'the meal plan stays open');
  }
  // A swipe past the last page changes nothing.
  await touchSwipe(page, 'meal-pager', -250);
  await touchSwipe(page, 'meal-pager', -250);
  // The row gives way under the finger at the end and springs back once let go: at rest, Dinner stays selected.
  await waitFor(async () => (await restingPage(page, 'meal-pager')) === 3 && (await selected()) === 4, { what: 'dinner at rest at the end' });
  assert.equal(await page.getByTestId('eat-screen').locator('visible=true').count(), 1);
  await page.screenshot({ path: join(shots, 'pager-2-phone-meal-dinner.png') });
});

for (const [kind, how] of [
  ['phone', 'finger swipes'],
  ['desktop', 'mouse drags'],
]) {
  test(`${how} turn the calendar weeks both ways every time (${kind}), and a turn is never a day press`, { timeout: 90000 }, async (t) => {
    const env = await launch({ device: windowKinds[kind] });
    t.after(() => env.close());
    const { page, url } = env;
    await returningUser(page, url, { '@currentDay': '12', '@completeWorkoutId': '11' });
    await page.goto(url);
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('tile-Train').click();
    await page.getByTestId('train-screen').waitFor();
    // The stack's slide-in has ended when the screen stands still.
    const screenX = async () => (await page.getByTestId('train-screen').boundingBox())?.x;
    await waitFor(async () => {
      const x = await screenX();
      await page.waitForTimeout(150);
      return x === (await screenX());
    }, { what: 'calendar in place' });
    const week = async () => {
      for (let w = 1; w <= 8; w++) if ((await page.getByTestId(`week-tab-${w}`).getAttribute('aria-selected')) === 'true') return w;
      return null;
    };
    // The day rows assistive technology is shown: exactly the seven of the week.
    const days = async () => (await exposed(page, 'day-')).filter((id) => /^day-\d+$/.test(id)).map((id) => Number(id.slice(4)));
    const weekDays = (w) => Array.from({ length: 7 }, (_, i) => (w - 1) * 7 + i + 1);
    const settledOn = (w, what) =>
      waitFor(async () => (await week()) === w && (await days()).join() === weekDays(w).join(), { what: `week ${w} ${what}` });
    await settledOn(2, 'on opening');

    const turn = kind === 'phone' ? (dx) => touchSwipe(page, 'day-list', dx) : (dx) => swipe(page, 'day-list', dx, 200);
    let w = 2;
    for (const dx of [-220, -220, -220, 220, 220, 220, 220, -220]) {
      await turn(dx);
      w += dx < 0 ? 1 : -1;
      await settledOn(w, `after a turn of ${dx}`);
      // A week's rows come to rest in the window.
      await waitFor(async () => Math.abs((await page.getByTestId(`day-${weekDays(w)[0]}`).boundingBox()).x - (await page.getByTestId('day-list').boundingBox()).x) < 1, {
        what: `week ${w} at rest`,
      });
      assert.equal(await page.getByTestId('alert-dialog').count(), 0, 'a turn asks nothing');
    }
    assert.equal(w, 2);
    // Past the first week nothing turns.
    await turn(220);
    await turn(220);
    await settledOn(1, 'at the start');
    await page.waitForTimeout(400);
    assert.equal(await week(), 1);
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    assert.equal(await storage(page, '@currentDay'), '12', 'the program stays on its day');
    assert.equal(await selectedText(page), '', 'a drag selects no text');

    // A tab is the app's own move: it is not reported back, so the week stays.
    await page.getByTestId('week-tab-4').click();
    await settledOn(4, 'by tab');
    await page.waitForTimeout(600);
    assert.equal(await week(), 4, 'the tab press was not undone');
    await page.screenshot({ path: join(shots, `pager-3-${kind}-calendar-week4.png`) });

    // A press that is not a drag still presses the day.
    await page.getByTestId('day-25').click();
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByTestId('alert-button-Cancel').click();
    await waitFor(async () => (await page.getByTestId('alert-dialog').count()) === 0, { what: 'question closed' });

    if (kind === 'desktop') {
      await page.getByTestId('day-list').focus();
      await page.keyboard.press('ArrowRight');
      await settledOn(5, 'by key');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await settledOn(3, 'by keys');
    }
  });
}
