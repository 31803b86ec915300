// The one pager of the app, where people use it: a mouse drag on a desktop,
// finger swipes on a phone, and the arrow keys.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { windowKinds, launch, returningUser, routes, shots, swipe, touchSwipe, waitFor } from './harness.mjs';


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
