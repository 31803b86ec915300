// Today's workout from Home to the completion screen and back, through the
// real web adapters (audio elements, worker timer, video element).
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { launch, localToday, returningUser, routes, shots, storage, visible, waitFor, recordWebAudioCues } from './harness.mjs';

/**
 * Filled by before() and shared by both tests, which use its one context. It stays undefined when
 * launch() throws, which is why after() closes it with ?.
 */
let env;
before(async () => {
  env = await launch();
  // Records every sound and clip the page really plays.
  await env.context.addInitScript(() => {
    // An init script runs again in each new document, before the page's own scripts, so the list
    // starts empty after every navigation or reload.
    window.__played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      // currentSrc is empty until the element has picked its resource, so src stands in for a
      // play() called early.
      window.__played.push(this.currentSrc || this.src);
      // Passing on `this` and returning the promise keeps play() working as the page expects,
      // including any wait or catch on it.
      return play.call(this);
    };
  });
  // Cues play through Web Audio.
  await env.context.addInitScript(recordWebAudioCues);
});
after(async () => env?.close());

const seconds = (page) => page.getByTestId('seconds').innerText();

test('day 1 plays to the completion screen, logs the day and returns to Home', { timeout: 240000 }, async () => {
  const { page, url } = env;
  await returningUser(page, url, { '@shouldReview': '5' }, 25);
  // Week 1 needs nothing from the network: the outside services are cut off.
  const outside = [];
  const services = `${env.standins.url}/**`;
  // Recording before aborting means a request both fails for the page and leaves a trace. The list
  // is asserted empty once the workout is over, so the route has to be in place before the first
  // goto.
  await env.context.route(services, (r) => {
    outside.push(r.request().url());
    return r.abort();
  });
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await waitFor(async () => (await visible(page, "Today's Workout").count()) === 1, { what: 'banner' });
  await page.getByTestId('home-banner').click();

  await page.getByTestId('today-workout').waitFor();
  assert.ok(await visible(page, 'Day 1').isVisible());
  assert.ok(await visible(page, 'Hands Back Tucks').isVisible());
  assert.equal(await page.getByText('Side Plank Lifts', { exact: true }).count(), 2, 'two-sided step doubled');
  assert.ok(await visible(page, 'Total Workout Time: 04:45').isVisible());
  // `complete` is also true for an image that failed to load, so naturalWidth is read with it to
  // tell a drawn thumbnail from a broken one.
  const thumbs = () =>
    page.getByTestId('today-workout').evaluate((el) => [...el.querySelectorAll('img')].map((i) => [i.complete, i.naturalWidth, i.src.split('/').pop()]));
  await waitFor(async () => (await thumbs()).filter(([ok, w, src]) => ok && w > 0 && /^workout\d+\./.test(src)).length >= 7, { what: 'seven thumbnails loaded' });
  await page.screenshot({ path: join(shots, 'workout-1-overview.png') });

  // A thumbnail opens the built-in sample clip.
  await page.getByTestId('thumb-0').click();
  const preview = page.getByTestId('video-area').locator('video');
  await preview.waitFor();
  // readyState 2 means data for the current frame is there. The source must be clip 54, the one
  // belonging to Hands Back Tucks, the step whose thumbnail was clicked.
  await waitFor(() => preview.evaluate((v) => v.readyState >= 2 && v.videoWidth > 0 && /videos\/54\./.test(v.src)), { what: 'preview clip playing' });
  await page.screenshot({ path: join(shots, 'workout-1b-preview.png') });
  await page.getByTestId('dialog-close').click();
  await waitFor(async () => (await page.getByTestId('video-area').count()) === 0, { what: 'preview closed' });

  await visible(page, 'Start Workout').click();
  await page.getByTestId('workout-screen').waitFor();
  // The first workout of an installation shows the music hint once.
  await page.getByTestId('alert-dialog').waitFor();
  assert.equal(await page.getByTestId('alert-dialog').getAttribute('aria-label'), 'Add Music!');
  // The key is already stored while the dialog is still open, before OK is pressed.
  assert.equal(await storage(page, '@showedMusicPopup'), 'success');
  await page.getByTestId('alert-button-OK').click();
  assert.ok(await visible(page, 'Day 1 Workout').isVisible());

  // Counting starts after the introduction and the first name cue.
  await waitFor(async () => Number(await seconds(page)) < 30, { timeout: 30000, what: 'first countdown' });
  await page.screenshot({ path: join(shots, 'workout-2-running.png') });
  const played = await page.evaluate(() => window.__played);
  assert.ok(played.some((s) => /1_WelcomeToTrivanta/.test(s)), 'welcome cue played');
  assert.ok(played.some((s) => /EN54_HandsBackTucks30/.test(s)), 'name cue played');

  await page.getByTestId('play-pause').click();
  const paused = await seconds(page);
  // With the countdown running 25 times as fast, 600 ms would take about 15 seconds off, so a
  // pause that failed would show clearly.
  await page.waitForTimeout(600);
  assert.equal(await seconds(page), paused, 'countdown halted while paused');
  await page.screenshot({ path: join(shots, 'workout-3-paused.png') });
  await page.getByTestId('play-pause').click();

  await visible(page, 'End Workout').click();
  await page.getByTestId('end-cancel').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(shots, 'workout-4-end-sheet.png') });
  await page.getByTestId('end-cancel').click();
  // Counts visible matches only, so a sheet that stays mounted but hidden passes as closed.
  await waitFor(async () => (await page.getByTestId('end-cancel').locator('visible=true').count()) === 0, { what: 'sheet closed' });

  await page.getByTestId('workout-success').waitFor({ timeout: 180000 });
  assert.deepEqual(outside, [], 'no request left the device');
  // The context is shared with the next test, so the block is lifted, and only after the list has
  // been checked.
  await env.context.unroute(services);
  assert.deepEqual(await routes(page), ['WorkoutSuccess']);
  const all = await page.evaluate(() => window.__played);
  // Each entry is part of a file name within the played URL, not a table key: 9_45SecondRest is
  // the file, while its key in mediaAssets.ts says SecondsRest.
  for (const cue of ['13_10SecondsLeft', 'beep_sound', 'compl', '9_45SecondRest', 'EN92_SidePlankLifts30', 'ss']) {
    assert.ok(all.some((s) => s.includes(cue)), `${cue} played`);
  }
  // Only the day counter is polled. The two reads after it happen once, so they count on those
  // keys being stored by the time the counter reads 2.
  await waitFor(async () => (await storage(page, '@currentDay')) === '2', { what: 'counter on day 2' });
  assert.equal(await storage(page, '@completeWorkoutId'), '1');
  assert.equal(await storage(page, '@lastWorkoutDate'), localToday());
  assert.ok(await visible(page, 'Day 1 Workout').isVisible());
  await page.getByTestId('favorite-toggle').click();
  await waitFor(async () => (await storage(page, '@favoriteWorkouts')) === '[1]', { what: 'day 1 starred' });
  await page.screenshot({ path: join(shots, 'workout-5-success.png') });

  await visible(page, 'End Workout').click();
  await page.getByTestId('home-screen').waitFor();
  // The joined list equals 'Home' only when it is the single route, so no workout screen is left
  // beneath it.
  await waitFor(async () => (await routes(page)).join() === 'Home', { what: 'Home alone' });
  // The completed day stays today's workout for the rest of the date.
  await page.getByTestId('home-banner').click();
  await page.getByTestId('today-workout').waitFor();
  assert.ok(await visible(page, 'Day 1').isVisible());
});

test('ending early stores nothing and returns to the overview', { timeout: 120000 }, async () => {
  const { page, url } = env;
  // Seeding the hint's key as already shown is what makes the missing dialog below the expected
  // result.
  await returningUser(page, url, { '@showedMusicPopup': 'success' }, 25);
  await page.goto(url);
  await page.getByTestId('home-banner').click();
  await visible(page, 'Start Workout').click();
  await page.getByTestId('workout-screen').waitFor();
  // The opening reads the hint's key as it starts the first cue; two frames after that cue a hint would show.
  await waitFor(() => page.evaluate(() => window.__played.some((s) => /1_WelcomeToTrivanta/.test(s))), { what: 'welcome cue' });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  assert.equal(await page.getByTestId('alert-dialog').count(), 0, 'no music hint the second time');
  await visible(page, 'End Workout').click();
  await page.getByTestId('end-confirm').click();
  // The overview stays in the route stack under the workout, so its mere presence proves nothing;
  // it has to be visible again.
  await page.getByTestId('today-workout').locator('visible=true').waitFor();
  await waitFor(async () => (await routes(page)).join() === 'Home,TodayWorkout', { what: 'back on the overview' });
  assert.equal(await storage(page, '@completeWorkoutId'), null);
  assert.equal(await storage(page, '@lastWorkoutDate'), null);
  // The counter must still be at day 1, since a workout that is ended early does not advance the
  // program.
  assert.equal(await storage(page, '@currentDay'), '1');
});
