// The program calendar from Home: weeks by tab and by swipe, moving the
// program to another day, and opening the current day's workout.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { launch, returningUser, routes, shots, storage, swipe, waitFor } from './harness.mjs';

let env;
before(async () => {
  env = await launch();
});
after(async () => env?.close());

const localDate = (addDays = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + addDays);
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};
const selected = (page, id) => page.getByTestId(id).getAttribute('aria-selected');
const checkLabel = (page, k) => page.getByTestId(`day-check-${k}`).getAttribute('aria-label');
const rowColour = (page, k) => page.getByTestId(`day-${k}`).evaluate((el) => getComputedStyle(el).backgroundColor);
const RED = 'rgb(255, 0, 0)';

async function answerMove(page, message, button) {
  await page.getByTestId('alert-dialog').waitFor();
  assert.ok(await page.getByText(message, { exact: true }).isVisible(), `question: ${message}`);
  await page.getByTestId(`alert-button-${button}`).click();
  await waitFor(async () => (await page.getByTestId('alert-dialog').count()) === 0, { what: 'question closed' });
}

test('the calendar marks the program, changes weeks and moves the program day', { timeout: 55000 }, async () => {
  const { page, url } = env;
  await returningUser(page, url, { '@currentDay': '12', '@completeWorkoutId': '11', '@lastWorkoutDate': localDate(-1) });
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('tile-Train').click();
  await page.getByTestId('train-screen').waitFor();

  // Opens on the week of the current day, with the days before it done.
  await waitFor(async () => (await selected(page, 'week-tab-2')) === 'true', { what: 'week 2 selected on opening' });
  assert.equal(await rowColour(page, 12), RED);
  assert.deepEqual(
    await Promise.all([8, 9, 11, 12, 13].map((k) => checkLabel(page, k))),
    ['done', 'done', 'done', 'not done', 'not done'],
  );
  assert.ok(await page.getByTestId('day-10').getByText('REST', { exact: true }).isVisible());
  await page.waitForTimeout(500); // let the screen finish sliding in
  await page.screenshot({ path: join(shots, 'train-1-week2.png') });

  // Swipes: left to week 3, right back to week 2.
  await swipe(page, 'day-list', -220, 200);
  await waitFor(async () => (await selected(page, 'week-tab-3')) === 'true', { what: 'week 3 after a left swipe' });
  assert.equal(await page.getByTestId('day-15').innerText().then((t) => t.includes('Day 1')), true);
  await swipe(page, 'day-list', 220, 200);
  await waitFor(async () => (await selected(page, 'week-tab-2')) === 'true', { what: 'week 2 after a right swipe' });

  // A tab selects its week; "Cancel" keeps the program where it was.
  await page.getByTestId('week-tab-1').click();
  await waitFor(async () => (await selected(page, 'week-tab-1')) === 'true', { what: 'week 1 by tab' });
  assert.equal(await checkLabel(page, 4), 'done');
  await page.getByTestId('day-4').click();
  await answerMove(page, 'Are you sure you want to move to Week 1, Day 4 in your workout program?', 'Cancel');
  assert.equal(await storage(page, '@currentDay'), '12');

  // "Yes" on week 2, day 3 makes the rest day 10 current.
  await page.getByTestId('week-tab-2').click();
  await waitFor(async () => (await selected(page, 'week-tab-2')) === 'true', { what: 'week 2 by tab' });
  await page.getByTestId('day-10').click();
  await answerMove(page, 'Are you sure you want to move to Week 2, Day 3 in your workout program?', 'Yes');
  await waitFor(async () => (await storage(page, '@currentDay')) === '10', { what: 'counter on day 10' });
  assert.equal(await storage(page, '@lastWorkoutDate'), null);
  assert.equal(await storage(page, '@restDate'), localDate());
  await waitFor(async () => (await rowColour(page, 10)) === RED, { what: 'day 10 red' });
  assert.notEqual(await rowColour(page, 12), RED);
  assert.deepEqual(await Promise.all([9, 11, 12].map((k) => checkLabel(page, k))), ['done', 'not done', 'not done']);
  await page.screenshot({ path: join(shots, 'train-2-moved.png') });

  // The current rest day does nothing: presses are answered in order, so once
  // the next press has asked its question, this one has neither asked nor opened anything.
  await page.getByTestId('day-10').click();
  await page.getByTestId('day-check-12').click();
  await page.getByTestId('alert-dialog').waitFor();
  assert.equal(await page.getByTestId('alert-dialog').count(), 1);
  assert.equal((await routes(page)).at(-1), 'Train');

  // Moving on to a training day and pressing it opens that day's workout.
  await answerMove(page, 'Are you sure you want to move to Week 2, Day 5 in your workout program?', 'Yes');
  await waitFor(async () => (await rowColour(page, 12)) === RED, { what: 'day 12 red' });
  assert.equal(await storage(page, '@currentDay'), '12');
  assert.equal(await storage(page, '@restDate'), null);
  await page.getByTestId('day-12').click();
  await page.getByTestId('today-workout').waitFor();
  assert.ok(await page.getByTestId('today-workout').getByText('Day 12', { exact: true }).isVisible());
  assert.equal((await routes(page)).at(-1), 'TodayWorkout');
});
