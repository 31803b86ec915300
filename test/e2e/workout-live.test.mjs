// The guided workout at real speed in a headed Chromium (on a virtual display
// when there is no screen, since a headless page is never hidden): automatic
// step changes, a hidden tab across one, the screen wake lock, previews, and a
// reload during the completion sound.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { hiddenBehindAnotherTab, launch, localToday, returningUser, routes, shots, storage, visible, waitFor, recordWebAudioCues } from './harness.mjs';

let env;
before(async () => {
  env = await launch({ headed: true, prepare });
});
after(async () => env?.close());

/** What a person allows when the browser asks to keep the screen on, and a record of what the page plays and locks. */
async function prepare(context) {
  await context.grantPermissions(['notifications', 'screen-wake-lock']);
  await context.addInitScript(() => {
    if (window.__played) return;
    // Every sound and clip the page really plays, and every wake lock it takes.
    window.__played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      window.__played.push(this.currentSrc || this.src);
      return play.call(this);
    };
    window.__locks = [];
    if (navigator.wakeLock) {
      const request = navigator.wakeLock.request.bind(navigator.wakeLock);
      navigator.wakeLock.request = async (type) => {
        const entry = { released: false, failed: false };
        window.__locks.push(entry);
        try {
          const s = await request(type);
          s.addEventListener('release', () => (entry.released = true));
          return s;
        } catch (e) {
          entry.failed = true;
          throw e;
        }
      };
    }
  });
  // Cues play through Web Audio.
  await context.addInitScript(recordWebAudioCues);
}


/** What the workout screen shows now: the exposed page, its step name, the time left and the clip. */
const read = () => {
    const pages = [...document.querySelectorAll('[data-testid^="workout-page-"]')];
    const shown = pages.filter((el) => !el.closest('[aria-hidden="true"]'));
    const remaining = document.querySelector('[data-testid="remaining"]')?.textContent ?? '';
    const m = /(\d\d):(\d\d)/.exec(remaining);
    const video = document.querySelector('[data-testid="workout-pager"] video');
    return {
      pages: shown.map((el) => el.dataset.testid),
      name: shown[0]?.innerText.split('\n').find((l) => l.trim() && !/^\d+$|Seconds/.test(l.trim())) ?? '',
      remaining: m ? Number(m[1]) * 60 + Number(m[2]) : null,
      seconds: document.querySelector('[data-testid="seconds"]')?.textContent ?? '',
      clip: video ? (video.currentSrc || video.src).split('/').pop().split('?')[0] : '',
      names: window.__played.filter((s) => /sounds\/week1\/EN|10_30SecondsRest|9_45SecondRest|sounds\/workout\/(ss|silence)\./.test(s)).length,
      visibility: document.visibilityState,
      locks: window.__locks.map((l) => (l.failed ? 'failed' : l.released ? 'released' : 'held')),
    };
  };
const snapshot = (page) => page.evaluate(read);

async function openDayOne(page, url, scale) {
  await returningUser(page, url, { '@showedMusicPopup': 'success' }, scale);
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await waitFor(async () => (await visible(page, "Today's Workout").count()) === 1, { what: 'banner' });
  await page.getByTestId('home-banner').click();
  await page.getByTestId('today-workout').waitFor();
  const names = [];
  for (let i = 0; i < 6; i++) names.push((await page.getByTestId(`step-${i}`).innerText()).split('\n')[0].trim());
  return names;
}

test('real speed: three automatic step changes, then a hidden tab across a fourth, then the wake lock let go on End Workout', { timeout: 300000 }, async () => {
  let { page } = env;
  const steps = await openDayOne(page, env.url, 1);
  await visible(page, 'Start Workout').click();
  await page.getByTestId('workout-screen').waitFor();
  await waitFor(async () => (await page.evaluate(() => window.__locks.some((l) => !l.released && !l.failed))) === true, { what: 'a wake lock held' });

  // Sample the screen every 200 ms until the third automatic step change has shown.
  const samples = [];
  const shots3 = [];
  let changes = 0;
  let last = null;
  const end = Date.now() + 200000;
  while (changes < 3 && Date.now() < end) {
    const s = await snapshot(page);
    samples.push(s);
    if (last && s.pages[0] !== last.pages[0]) {
      changes++;
      if (changes === 2) {
        // Three moments right after a step change: every one shows the new step.
        for (let k = 0; k < 3; k++) {
          const path = join(shots, `workout-live-change-${k + 1}.png`);
          await page.screenshot({ path });
          shots3.push({ path, ...(await snapshot(page)) });
        }
        for (const f of shots3) assert.deepEqual(f.pages, [s.pages[0]], `frame ${f.path} shows ${f.pages}`);
        assert.ok(shots3.every((f) => f.name === s.name), JSON.stringify(shots3.map((f) => f.name)));
      }
    }
    last = s;
    await page.waitForTimeout(200);
  }
  assert.equal(changes, 3, 'three automatic step changes');
  assert.ok(samples.every((s) => s.pages.length === 1), 'one page exposed at a time');

  const times = samples.map((s) => s.remaining).filter((r) => r !== null);
  for (let i = 1; i < times.length; i++) assert.ok(times[i] <= times[i - 1], `remaining time went up: ${times[i - 1]} -> ${times[i]}`);
  // The pages shown, in order, are the first four steps, each once.
  const shownSteps = samples.map((s) => s.pages[0]).filter((p, i, a) => p && p !== a[i - 1]);
  assert.deepEqual(shownSteps, ['workout-page-0', 'workout-page-1', 'workout-page-2', 'workout-page-3']);
  // Each page shows its own step's name, from its first sample on.
  for (const s of samples) assert.equal(s.name, steps[Number(s.pages[0].split('-').pop())], `${s.pages[0]} shows ${s.name}`);
  // Each step's name cue played once: four in all so far.
  await waitFor(async () => (await snapshot(page)).names >= 4, { what: 'the fourth name cue' });
  assert.equal((await snapshot(page)).names, 4, 'one name cue per step');
  // The clip changes once per step at most, and never back.
  const clips = samples.map((s) => `${s.pages[0]}|${s.clip}`).filter((c, i, a) => !c.endsWith('|') && c !== a[i - 1]);
  assert.ok(clips.length <= 4, JSON.stringify(clips));
  assert.equal(new Set(clips.map((c) => c.split('|')[0])).size, clips.length, `a step's clip restarted: ${JSON.stringify(clips)}`);

  page = await hiddenAcrossAStepChange(page);
  await visible(page, 'End Workout').click();
  await page.getByTestId('end-confirm').click();
  await page.getByTestId('today-workout').locator('visible=true').waitFor();
  await waitFor(async () => (await page.evaluate(() => window.__locks.every((l) => l.released || l.failed))) === true, { what: 'every wake lock let go' });
  assert.equal(await storage(page, '@completeWorkoutId'), null, 'ended early: nothing logged');
});

test('a preview from a row and from a thumbnail plays, and closes at the end of the clip', { timeout: 60000 }, async () => {
  const { page, url } = env;
  await openDayOne(page, url, 1);
  const video = page.getByTestId('video-area').locator('video');
  for (const [what, target] of [
    ['row (anatomy clip)', 'step-0'],
    ['thumbnail', 'thumb-0'],
  ]) {
    await page.getByTestId(target).click({ position: target === 'step-0' ? { x: 80, y: 20 } : undefined });
    await video.waitFor();
    await waitFor(() => video.evaluate((v) => !v.paused && v.currentTime > 0.5), { what: `${what} clip time advancing` });
    await page.screenshot({ path: join(shots, `workout-live-preview-${target}.png`) });
    await waitFor(async () => (await page.getByTestId('video-area').count()) === 0, { timeout: 10000, what: `${what} preview closed at its end` });
  }
});

test('a reload during the completion sound keeps the finished day, and a second reload changes nothing', { timeout: 240000 }, async () => {
  const { page, url } = env;
  // The countdown is sped up; the completion sound, and so the window of the reload, plays at real speed.
  await openDayOne(page, url, 25);
  await visible(page, 'Start Workout').click();
  await page.getByTestId('workout-screen').waitFor();
  await waitFor(async () => (await page.evaluate(() => window.__played.some((s) => /workout\/compl\./.test(s)))) === true, {
    timeout: 200000,
    interval: 50,
    what: 'completion sound',
  });
  assert.deepEqual(await routes(page), ['Home', 'TodayWorkout', 'Workout'], 'still on the workout screen');
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  const keys = async () => Promise.all(['@completeWorkoutId', '@lastWorkoutDate', '@currentDay'].map((k) => storage(page, k)));
  await waitFor(async () => (await keys()).join() === ['1', localToday(), '2'].join(), { what: 'the day logged' });
  await page.waitForTimeout(500);
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await waitFor(async () => (await routes(page)).join() === 'Home', { what: 'Home' });
  assert.deepEqual(await keys(), ['1', localToday(), '2']);
});

/**
 * Hides the page (a second tab in front) across the next step change and well
 * into the step after, then shows it again; returns the page as driven anew.
 */
async function hiddenAcrossAStepChange(page) {
  await waitFor(async () => {
    const s = await snapshot(page);
    return s.seconds !== '' && Number(s.seconds) <= 8;
  }, { timeout: 90000, interval: 200, what: 'eight seconds left' });
  const before = await snapshot(page);
  assert.equal(before.pages[0], 'workout-page-3');
  const hidden = [];
  page = await hiddenBehindAnotherTab(
    env,
    page,
    async (evaluate) => {
      // Across the step change (8 s) and well into the next step (its name cue takes about 3 s).
      const end = Date.now() + 20000;
      while (Date.now() < end) {
        hidden.push(await evaluate(read));
        await new Promise((r) => setTimeout(r, 500));
      }
    },
    { permissions: ['wakeLockScreen', 'notifications'] },
  );
  const back = await snapshot(page);
  assert.ok(hidden.length > 10 && hidden.every((s) => s.visibility === 'hidden'), 'sampled while hidden');
  const whileHidden = hidden.at(-1);
  // The browser let go of the lock when the page was hidden.
  assert.ok(whileHidden.locks.every((l) => l !== 'held'), `a lock held while hidden: ${whileHidden.locks}`);
  assert.equal(whileHidden.pages[0], 'workout-page-4', `the step changed while hidden: ${whileHidden.pages}`);
  assert.ok(whileHidden.remaining <= before.remaining - 12, `the count went on while hidden: ${before.remaining} -> ${whileHidden.remaining}`);

  // Then at the screen's own pace for a few seconds: the same step, counting on, nothing started again.
  const after = [back];
  for (let i = 0; i < 10; i++) {
    await page.waitForTimeout(300);
    after.push(await snapshot(page));
  }
  const all = [before, ...hidden, ...after];
  for (let i = 1; i < all.length; i++) assert.ok(all[i].remaining <= all[i - 1].remaining, `remaining went up: ${all[i - 1].remaining} -> ${all[i].remaining} (sample ${i})`);
  for (const s of after) {
    assert.equal(s.pages[0], 'workout-page-4', 'nothing restarts on coming back');
    assert.ok(Number(s.seconds) <= Number(whileHidden.seconds), `the step started again: ${whileHidden.seconds} -> ${s.seconds}`);
  }
  assert.ok(after.at(-1).remaining < whileHidden.remaining, 'the count goes on after coming back');
  assert.equal(after.at(-1).names, 5, 'no name cue played again');
  await page.screenshot({ path: join(shots, 'workout-live-after-hidden.png') });
  // The browser dropped the lock while hidden; it is taken again.
  await waitFor(async () => (await snapshot(page)).locks.length > whileHidden.locks.length && (await snapshot(page)).locks.includes('held'), {
    what: 'wake lock taken again',
  });
  return page;
}
