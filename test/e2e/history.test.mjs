// What the user sees of their progress: Home's place in the program, the
// completion screen's figures, and the Train screen's weeks, on a phone and
// on a desktop window, before and after day 1 and across a reload.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { launch, localToday, openWindow, returningUser, shots, storage, visible, waitFor } from './harness.mjs';

/**
 * The tests use only the browser and the address of this shared set-up. Each opens a context of
 * its own with openWindow, so the keys one window kind stores cannot reach the next.
 */
let env;
before(async () => {
  env = await launch();
});
// env is still undefined when launch throws, and the hook then has nothing to close.
after(async () => env?.close());

/**
 * Mounted screens can carry the same test id twice, and innerText rejects a locator with several
 * matches, hence the filter and first().
 */
const text = (page, testID) => page.getByTestId(testID).locator('visible=true').first().innerText();
/** Bars of the Train chart: each week's count, and the week marked as this one. */
const chart = (page) =>
  page.evaluate(() =>
    Array.from({ length: 8 }, (_, i) => {
      // The index starts at 0, the test ids at 1. A missing bar or count becomes NaN, not 0, so it
      // fails the comparisons below and cannot pass for an empty week.
      const bar = document.querySelector(`[data-testid="week-bar-${i + 1}"]`);
      return { count: Number(bar?.querySelector(`[data-testid="week-count-${i + 1}"]`)?.textContent), current: bar?.getAttribute('aria-current') === 'true' };
    }),
  );

/** Waits until the screen has come to rest inside the window (its slide in is over). */
async function settled(page, testID) {
  const view = page.viewportSize();
  const box = () => page.getByTestId(testID).locator('visible=true').first().boundingBox();
  // Two boxes taken 150 ms apart must share the same x, so a screen caught in mid-slide fails even
  // when it is already inside the window. A null box counts as not yet in place. The extra pixel
  // allows for rounding: on the 390-wide phone the right edge may stand at 391. Vertical movement
  // is not looked at.
  await waitFor(
    async () => {
      const a = await box();
      await page.waitForTimeout(150);
      const b = await box();
      return !!a && !!b && a.x === b.x && a.x >= 0 && b.x + b.width <= view.width + 1;
    },
    { what: `${testID} in place` },
  );
}

/**
 * Starts from Home and leaves the Train screen open. The test calls it before and after the reload
 * with the same expected figures, so the second call shows that they outlive the page. A null shot
 * skips the picture.
 */
async function seeTrain(page, kind, shot) {
  await page.getByTestId('tile-Train').click();
  await page.getByTestId('week-chart').waitFor();
  await settled(page, 'train-screen');
  const bars = await chart(page);
  assert.deepEqual(
    bars.map((b) => b.count),
    [1, 0, 0, 0, 0, 0, 0, 0],
    `${kind}: one workout in week 1`,
  );
  assert.deepEqual(
    bars.map((b) => b.current),
    [true, false, false, false, false, false, false, false],
    `${kind}: week 1 marked`,
  );
  const box = await page.getByTestId('week-chart').boundingBox();
  const view = page.viewportSize();
  // The chart's lower edge is measured from the top of the window: it must lie above 422 on the
  // 844-high phone and above 400 on the 800-high desktop.
  assert.ok(box.y + box.height < view.height / 2, `${kind}: the chart leaves the calendar most of the window (${JSON.stringify(box)})`);
  if (shot) await page.screenshot({ path: join(shots, `history-${kind}-${shot}.png`) });
}

for (const kind of ['phone', 'desktop']) {
  test(`${kind}: day 1 finished shows its time, exercises and place in the program; Home names day 2; Train counts week 1; a reload keeps them`, { timeout: 240000 }, async () => {
    const { context, page } = await openWindow(env, kind);
    try {
      const { url } = env;
      // At 25 times speed, the 200 s allowed below for the completion screen cover up to 5000 s on
      // the workout clock.
      await returningUser(page, url, { '@showedMusicPopup': 'success', '@shouldReview': '5' }, 25);
      await page.goto(url);
      await page.getByTestId('home-screen').waitFor();
      await waitFor(async () => (await text(page, 'program-standing')) === 'Day 1 of 56', { what: 'Home on day 1' });
      // The bar counts finished days while the text names the day at hand: 0 beside "Day 1" here,
      // 1 once the day is done.
      assert.equal(await page.getByTestId('program-progress').getByRole('progressbar').getAttribute('aria-valuenow'), '0');
      await settled(page, 'home-screen');
      await page.screenshot({ path: join(shots, `history-${kind}-1-home-before.png`) });

      await page.getByTestId('home-banner').click();
      await page.getByTestId('today-workout').waitFor();
      // The prefix selector also catches longer ids that begin with "step-", so the pattern keeps
      // only rows named step- and a number. Rows whose text starts with "Rest" are dropped, which
      // leaves the exercises the completion screen must report.
      const exercises = await page.getByTestId('today-workout').evaluate(
        (el) => [...el.querySelectorAll('[data-testid^="step-"]')].filter((r) => /^step-\d+$/.test(r.dataset.testid) && !r.innerText.trim().startsWith('Rest')).length,
      );
      // Read before the start, while this screen is still up, and kept as "minutes:seconds" text
      // to compare with the completion screen and the stored record.
      const total = (await page.getByText(/^Total Workout Time: /).first().innerText()).replace('Total Workout Time: ', '');
      assert.ok(exercises > 3, `day 1 lists its exercises (${exercises})`);

      await visible(page, 'Start Workout').click();
      await page.getByTestId('workout-success').waitFor({ timeout: 200000 });
      // Every second of day 1 counted, none paused: the time trained is the workout's time.
      assert.equal((await text(page, 'time-trained')).split('\n')[0], total);
      assert.equal((await text(page, 'exercises-done')).split('\n')[0], String(exercises));
      assert.equal(await text(page, 'program-day-done'), 'Day 1 of 56 done');
      assert.equal(await text(page, 'program-totals'), '1 day finished · 1-day streak');
      assert.ok(await visible(page, 'Day 1 Workout').isVisible(), 'the title of before');
      assert.ok(await visible(page, 'FINISHED!').isVisible(), 'the band of before');
      // The completion screen can be up before storage is written, so the counter is polled, and
      // the history is read only after it has moved.
      await waitFor(async () => (await storage(page, '@currentDay')) === '2', { what: 'counter on day 2' });
      const stored = JSON.parse(await storage(page, '@workoutHistory'));
      // The seconds are compared with themselves here, so this line checks the other fields and
      // that there is one record with no extra keys. The next line checks the seconds: a total of
      // "12:30" would be 12 * 60 + 30 = 750.
      assert.deepEqual(stored, [{ date: localToday(), kind: 'plan', day: 1, seconds: stored[0].seconds, exercises }]);
      assert.equal(stored[0].seconds, Number(total.split(':')[0]) * 60 + Number(total.split(':')[1]));
      await settled(page, 'workout-success');
      await page.screenshot({ path: join(shots, `history-${kind}-2-completion.png`) });

      await visible(page, 'End Workout').click();
      await page.getByTestId('home-screen').waitFor();
      // Within this block the name hides the imported after hook. The same text is expected again
      // once the page has reloaded.
      const after = "Day 1 of 56 · Today's workout done · Tomorrow: Day 2";
      await waitFor(async () => (await text(page, 'program-standing')) === after, { what: 'Home: today done, day 2 tomorrow' });
      assert.equal(await page.getByTestId('program-progress').getByRole('progressbar').getAttribute('aria-valuenow'), '1');
      await settled(page, 'home-screen');
      await page.screenshot({ path: join(shots, `history-${kind}-3-home-after.png`) });
      await seeTrain(page, kind, '4-train');

      await page.goBack();
      await page.getByTestId('home-screen').locator('visible=true').waitFor();
      // Drops what the page held in memory, so the standing and the chart that follow have to come
      // from what was stored.
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      await waitFor(async () => (await text(page, 'program-standing')) === after, { what: 'Home after a reload' });
      await seeTrain(page, kind, null);
    } finally {
      await context.close();
    }
  });
}

test('an unreadable history is left out: Home and Train still open and count nothing', { timeout: 60000 }, async () => {
  const { context, page } = await openWindow(env, 'phone');
  try {
    // The history parses as JSON but is an object, so a check for broken JSON alone would let it
    // through.
    await returningUser(page, env.url, { '@workoutHistory': '{"not":"a list"}', '@currentDay': '9', '@completeWorkoutId': '8', '@lastWorkoutDate': '2026-01-01' });
    await page.goto(env.url);
    await waitFor(async () => (await text(page, 'program-standing')) === 'Day 9 of 56', { what: 'Home on day 9' });
    await page.getByTestId('tile-Train').click();
    await page.getByTestId('week-chart').waitFor();
    const bars = await chart(page);
    // With 56 days over 8 bars a week has 7 days, so day 9 falls in the second bar: it is marked
    // as current although no workout is counted.
    assert.deepEqual(
      bars.map((b) => [b.count, b.current]),
      [[0, false], [0, true], [0, false], [0, false], [0, false], [0, false], [0, false], [0, false]],
    );
    assert.equal(await storage(page, '@workoutHistory'), '{"not":"a list"}', 'left as it is until a workout is recorded');
  } finally {
    await context.close();
  }
});
