// The meal plan from Home: tabs by press and by swipe, a shuffle, the
// supplement banner, and the meal reminders with what they store and schedule.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { launch, pendingNotices, returningUser, routes, shots, storage, swipe, waitFor } from './harness.mjs';

let env;
before(async () => {
  env = await launch();
});
after(async () => env?.close());

const selected = (page, t) => page.getByTestId(`meal-tab-${t}`).getAttribute('aria-selected');
const items = (page) => page.getByTestId('meal-text').getByTestId('meal-item').allInnerTexts();
const alarms = async (page) => JSON.parse((await storage(page, '@alarmSchedule')) ?? 'null');

test('meal plan and meal reminders', { timeout: 55000 }, async () => {
  const { page, url } = env;
  // Links open through window.open on the web; keep them instead of opening tabs.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (u) => {
      window.__opened.push(String(u));
      return null;
    };
  });
  await returningUser(page, url, {});
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('tile-Eat').click();
  await page.getByTestId('eat-screen').waitFor();

  // Opens on breakfast of the first plan day, as bulleted items without markup.
  await waitFor(async () => (await items(page)).length > 0, { what: 'breakfast items' });
  assert.equal(await selected(page, 1), 'true');
  assert.equal(await page.getByTestId('meal-label').innerText(), 'Breakfast');
  const breakfast = await items(page);
  assert.ok(breakfast[0].includes('2 scrambled eggs with a handful of spinach'), breakfast[0]);
  assert.ok(breakfast.every((t) => !/[<>]|Breakfast/.test(t)), 'no markup or heading left');
  await page.waitForTimeout(600); // let the card transition finish
  await page.screenshot({ path: join(shots, 'eat-1-breakfast.png') });

  // A press on Lunch selects it; a swipe to the left moves on to Dinner, to the right back.
  await page.getByTestId('meal-tab-3').click();
  await waitFor(async () => (await selected(page, 3)) === 'true', { what: 'lunch by press' });
  assert.ok((await items(page))[0].includes('lentil soup'));
  await swipe(page, 'meal-pager', -220);
  await waitFor(async () => (await selected(page, 4)) === 'true', { what: 'dinner by swipe' });
  assert.equal(await page.getByTestId('meal-label').innerText(), 'Dinner');
  await swipe(page, 'meal-pager', 220);
  await waitFor(async () => (await selected(page, 3)) === 'true', { what: 'back to lunch by swipe' });

  // Shuffle draws another day; the tab stays.
  await page.getByTestId('meal-tab-1').click();
  await waitFor(async () => (await selected(page, 1)) === 'true', { what: 'breakfast again' });
  let changed = false;
  for (let i = 0; i < 5 && !changed; i++) {
    await page.getByTestId('eat-shuffle').click();
    changed = (await items(page)).join('|') !== breakfast.join('|');
  }
  assert.ok(changed, 'shuffle shows another day');
  assert.equal(await selected(page, 1), 'true');

  // The banner opens the supplement page.
  await page.getByTestId('eat-banner').click();
  const opened = await page.evaluate(() => window.__opened);
  assert.ok(opened.some((u) => u.endsWith('/vitarne')), JSON.stringify(opened));

  // The reminders: opening saves the default list and schedules nothing.
  await page.getByTestId('eat-alarm').click();
  await page.getByTestId('eat-alarm-screen').waitFor();
  await waitFor(async () => (await alarms(page))?.length === 7, { what: 'reminder list saved on opening' });
  assert.deepEqual((await alarms(page)).filter((a) => a.reminder), []);
  assert.deepEqual(await pendingNotices(page), []);

  // Lunch on: a daily notice with id 3 at 13:00.
  await page.getByTestId('alarm-switch-3').click();
  await waitFor(async () => (await pendingNotices(page)).some((n) => n.id === '3'), { what: 'lunch notice' });
  const lunch = (await pendingNotices(page)).find((n) => n.id === '3');
  assert.equal(lunch.body, "It's time for your Lunch!");
  const at = new Date(lunch.firstAt);
  assert.deepEqual([at.getHours(), at.getMinutes()], [13, 0]);
  assert.equal((await alarms(page))[2].reminder, true);

  // A quarter hour later: the notice moves to 13:15.
  await page.getByTestId('alarm-row-3').getByTestId('time-plus').click();
  await waitFor(
    async () => {
      const n = (await pendingNotices(page)).find((x) => x.id === '3');
      return n && new Date(n.firstAt).getMinutes() === 15;
    },
    { what: 'lunch notice moved to 13:15' },
  );
  assert.equal((await alarms(page))[2].time, '13:15');

  // Dinner stays off: moving its time only saves it.
  await page.getByTestId('alarm-row-5').getByTestId('time-minus').click();
  await waitFor(async () => (await alarms(page))[4].time === '17:45', { what: 'dinner time saved' });
  assert.ok(!(await pendingNotices(page)).some((n) => n.id === '5'));

  // The supplement switch only flips its picture; the Learn More link opens the page.
  await page.getByTestId('supplement-switch-on').click();
  await page.getByTestId('supplement-switch-off').waitFor();
  await page.getByTestId('alarm-learn-more').click();
  assert.equal((await page.evaluate(() => window.__opened)).filter((u) => u.endsWith('/vitarne')).length, 2);
  await page.screenshot({ path: join(shots, 'eat-2-reminders.png') });

  // Back, and again: the supplement switch is on again, Lunch still on at 13:15.
  await page.getByTestId('eat-alarm-screen').getByTestId('header-back').click();
  await page.getByTestId('eat-screen').waitFor();
  await page.getByTestId('eat-alarm').click();
  await page.getByTestId('supplement-switch-on').waitFor();
  assert.equal(await page.getByTestId('alarm-row-3').getByTestId('time-value').getAttribute('aria-label'), '13:15');
  assert.deepEqual(
    (await routes(page)).slice(-3),
    ['Home', 'Eat', 'EatAlarm'],
  );

  // Lunch off removes its notice.
  await page.getByTestId('alarm-switch-3').click();
  await waitFor(async () => (await alarms(page))[2].reminder === false, { what: 'lunch off saved' });
  await waitFor(async () => !(await pendingNotices(page)).some((n) => n.id === '3'), { what: 'lunch notice removed' });
});
