// Keeping the user's progress whatever happens: two tabs of the app, a full
// storage, the end of the program, and a move to a new browser by a file.
import assert from 'node:assert/strict';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { alertTitle, launch, localToday, openWindow, pendingNotices, pressAlert, returningUser, shots, storage, visible, waitFor } from './harness.mjs';

/**
 * One browser context and its first page serve most tests in turn, so storage outlives a test.
 * That is why a test seeds its state with returningUser before it loads the app.
 */
let env;
before(async () => {
  env = await launch();
});
after(async () => env?.close());

/**
 * Built from local date parts, since toISOString would give the UTC day, which differs from the
 * local one for some hours. setDate rolls over month ends: -1 on 1 March gives the last day of
 * February.
 */
const localDate = (addDays = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + addDays);
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};
const UNSAVED = 'Progress not saved';
/**
 * Gives null while the key is absent, so callers that may come before the first save use ?.length.
 */
const alarms = async (page) => JSON.parse((await storage(page, '@alarmSchedule')) ?? 'null');
/**
 * The dialog is counted first, so the title is read only when there is a dialog to read it from.
 */
const alertShown = (page, title, timeout = 15000) =>
  waitFor(async () => (await page.getByTestId('alert-dialog').count()) > 0 && (await alertTitle(page)) === title, { timeout, what: `alert "${title}"` });
const alertGone = (page) => waitFor(async () => (await page.getByTestId('alert-dialog').count()) === 0, { what: 'alert closed' });

/** A second tab of the same browser, opened on the app with the workout clock sped up. */
async function secondTab(timeScale) {
  // A page of the same context shares localStorage with the first tab, which is what makes the two
  // tabs rivals for the same progress.
  const page = await env.context.newPage();
  await page.goto(env.url);
  // sessionStorage belongs to one tab and one origin. The site must be open before the value can
  // be set, and the reload lets the app start with it; the other tab keeps its own speed.
  await page.evaluate((s) => sessionStorage.setItem('trivanta:timeScale', String(s)), timeScale);
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  return page;
}

/** Fills the site's storage until not one more character fits; resolves with the filler's keys. */
const fillStorage = (page) =>
  page.evaluate(() => {
    const keys = [];
    // Starts with pieces of 4,194,304 characters and repeats a size for as long as it fits. A
    // refused write halves the size, and after size 1 the half rounds down to 0, which ends the
    // loop.
    for (let size = 1 << 22; size >= 1; ) {
      const key = `filler${keys.length}`;
      try {
        localStorage.setItem(key, 'x'.repeat(size));
        // Reached only when the write succeeded, so after a refusal the same key name is tried
        // again with a smaller value and the list names just what was stored.
        keys.push(key);
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return keys;
  });
/**
 * Removes the filler alone, so whatever the app managed to store beside it stays for the checks
 * that follow.
 */
const freeStorage = (page, keys) => page.evaluate((k) => k.forEach((key) => localStorage.removeItem(key)), keys);

/** Tab A records days 1 to `day` as finished, the last one yesterday, as its own completions do. */
const doneElsewhere = (a, day) =>
  a.evaluate(
    ([d, yesterday]) => {
      localStorage.setItem('@completeWorkoutId', String(d));
      localStorage.setItem('@lastWorkoutDate', yesterday);
      localStorage.setItem('@currentDay', String(d + 1));
    },
    [day, localDate(-1)],
  );

/** Tab A on Home and tab B on day 1's overview, both opened on a program at day 1. */
async function twoTabsOnDayOne() {
  const { page: a, url } = env;
  // Seeded before tab B opens, because both tabs read the same storage and must start from the
  // same day.
  await returningUser(a, url, { '@currentDay': '1', '@showedMusicPopup': 'success', '@shouldReview': '5' });
  await a.goto(url);
  await a.getByTestId('home-screen').waitFor();
  const b = await secondTab(25);
  await b.getByTestId('home-banner').click();
  await b.getByTestId('today-workout').waitFor();
  assert.ok(await visible(b, 'Day 1').isVisible());
  return { a, b };
}

test('a tab takes the state another tab stored, without a reload', { timeout: 60000 }, async () => {
  const { a, b } = await twoTabsOnDayOne();
  try {
    await doneElsewhere(a, 2);
    // Nothing touches tab B between the write and this wait, so the overview it already shows has
    // to change from day 1 to day 3 by itself.
    await waitFor(async () => (await visible(b, 'Day 3').count()) === 1, { what: 'tab B on day 3' });
    await b.screenshot({ path: join(shots, 'progress-1-second-tab-followed.png') });
    // Going back checks that Home, which lay under the overview, followed as well.
    await b.getByTestId('today-workout').getByTestId('header-back').click();
    await visible(b, 'Rest Day').waitFor();
  } finally {
    // Tab B must go even when the test fails: it shares storage with the tests that come after.
    // Tab A is the environment's own page and stays open.
    await b.close();
  }
});

test('a stale tab finishing an earlier day never moves the program back', { timeout: 120000 }, async () => {
  const { a, b } = await twoTabsOnDayOne();
  try {
    // B plays day 1 while A finishes days 1 and 2.
    await visible(b, 'Start Workout').click();
    await b.getByTestId('workout-screen').waitFor();
    // Waits until B's countdown is under 30, so that A's progress arrives in the middle of the
    // workout. Written earlier, it would move B's overview to day 3, as the test above shows, and
    // B would never play day 1.
    await waitFor(async () => Number(await b.getByTestId('seconds').innerText()) < 30, { timeout: 30000, what: 'B counting' });
    await doneElsewhere(a, 2);
    await b.getByTestId('workout-success').waitFor({ timeout: 90000 });
    // Leaves time for a late write by B to show up before storage is read.
    await b.waitForTimeout(1000);
    // Day 1 finished on its own would store counter 2 and completed day 1. The values 3 and 2 are
    // the ones A wrote, so they show that B did not overwrite them.
    assert.equal(await storage(b, '@currentDay'), '3');
    assert.equal(await storage(b, '@completeWorkoutId'), '2');
    // A reload shows the stored program: day 3, a rest day.
    await b.reload();
    await b.getByTestId('home-screen').waitFor();
    await visible(b, 'Rest Day').waitFor();
  } finally {
    await b.close();
  }
});

test('two tabs switching meal reminders keep each other\'s switches and notices', { timeout: 60000 }, async () => {
  const { page: a, url } = env;
  await returningUser(a, url, { '@shouldReview': '5' });
  await a.goto(url);
  await a.getByTestId('home-screen').waitFor();
  const b = await secondTab(1);
  try {
    // Both tabs open the reminder screen before either switch is pressed, so B has loaded a list
    // in which lunch is still off. Saving that old copy unchanged would lose A's switch.
    for (const p of [a, b]) {
      await p.getByTestId('tile-Eat').click();
      await p.getByTestId('eat-alarm').click();
      await p.getByTestId('eat-alarm-screen').waitFor();
    }
    await waitFor(async () => (await alarms(a))?.length === 7, { what: 'list saved on opening' });
    await a.waitForTimeout(700);
    await a.getByTestId('alarm-switch-3').click();
    // Switch numbers count from 1 and the stored list from 0, so switch 3, lunch, is entry 2.
    await waitFor(async () => (await alarms(a))[2].reminder, { what: 'lunch on stored' });
    await b.getByTestId('alarm-switch-1').click();
    await waitFor(async () => (await alarms(b))[0].reminder, { what: 'breakfast on stored' });
    await b.waitForTimeout(1000);
    // The names come in list order, Breakfast before Lunch, although lunch was switched on first.
    assert.deepEqual((await alarms(b)).filter((x) => x.reminder).map((x) => x.name), ['Breakfast', 'Lunch']);
    // The ids are sorted because the order of pending notices is not part of the check; they are
    // the switch numbers as strings.
    assert.deepEqual((await pendingNotices(b)).map((n) => n.id).sort(), ['1', '3']);
    // Each tab shows both switches on.
    for (const p of [a, b]) {
      await waitFor(async () => (await p.getByTestId('alarm-switch-3').getAttribute('aria-checked')) === 'true', { what: 'lunch shown on' });
      assert.equal(await p.getByTestId('alarm-switch-1').getAttribute('aria-checked'), 'true');
    }
  } finally {
    await b.close();
  }
});

test('with the storage full, a finished day is reported unsaved and lands once there is room', { timeout: 120000 }, async () => {
  const { page, url } = env;
  await returningUser(page, url, { '@currentDay': '1', '@showedMusicPopup': 'success' }, 25);
  await page.goto(url);
  await page.getByTestId('home-banner').click();
  await visible(page, 'Start Workout').click();
  await page.getByTestId('workout-screen').waitFor();
  // Filled only now, so that the seed and the start of the workout still had room and the finished
  // day is what meets the full storage.
  const filler = await fillStorage(page);
  // Had nothing been stored, the rest of the test would run with free space and prove nothing.
  assert.ok(filler.length > 0);

  // The long limit covers the workout itself, which must play to its end before there is anything
  // to save.
  await alertShown(page, UNSAVED, 60000);
  assert.match(await page.getByTestId('alert-dialog').innerText(), /storage on this device is full/);
  await page.getByTestId('workout-success').waitFor({ timeout: 30000 });
  // The seed sets neither of these keys, so null means that the finished day left no trace in
  // storage. The success screen is up all the same, but without its line about logged progress.
  assert.equal(await storage(page, '@completeWorkoutId'), null);
  assert.equal(await storage(page, '@lastWorkoutDate'), null);
  assert.equal(await visible(page, 'Your progress has been logged!').count(), 0);
  await page.screenshot({ path: join(shots, 'progress-2-storage-full.png') });

  // Still full: told again.
  await pressAlert(page, 'Try Again');
  await alertShown(page, UNSAVED);
  // Room is made while the alert is still open, so the next Try Again is the first attempt that
  // can succeed.
  await freeStorage(page, filler);
  await pressAlert(page, 'Try Again');
  await alertGone(page);
  await waitFor(async () => (await storage(page, '@currentDay')) === '2', { what: 'counter on day 2' });
  // Day 1 was kept through both failed attempts: the last retry stores it as completed, moves the
  // counter to 2 and dates it today.
  assert.equal(await storage(page, '@completeWorkoutId'), '1');
  assert.equal(await storage(page, '@lastWorkoutDate'), localToday());
  await visible(page, 'Your progress has been logged!').waitFor();
});

test('with the storage full, a meal reminder switched on is reported until its notice is scheduled', { timeout: 60000 }, async () => {
  const { page, url } = env;
  await returningUser(page, url, {});
  await page.goto(url);
  await page.getByTestId('tile-Eat').click();
  await page.getByTestId('eat-alarm').click();
  await page.getByTestId('eat-alarm-screen').waitFor();
  // The opening save must be over before the storage is filled; otherwise that save could fail too
  // and raise the alert before the switch is touched.
  await waitFor(async () => (await alarms(page))?.length === 7, { what: 'list saved on opening' });
  await page.waitForTimeout(700);
  const filler = await fillStorage(page);
  await page.getByTestId('alarm-switch-3').click();
  await alertShown(page, UNSAVED);
  // The list itself still fits ("true" is shorter than "false"); the notice does not.
  assert.equal((await alarms(page))[2].reminder, true);
  assert.deepEqual(await pendingNotices(page), []);
  await page.screenshot({ path: join(shots, 'progress-2b-reminder-unsaved.png') });
  await freeStorage(page, filler);
  await pressAlert(page, 'Try Again');
  await alertGone(page);
  await waitFor(async () => (await alarms(page))[2].reminder, { what: 'lunch on stored' });
  // The alert closing is not proof enough: the retry must also leave a pending notice, whose id is
  // the switch number.
  await waitFor(async () => (await pendingNotices(page)).some((n) => n.id === '3'), { what: 'lunch notice scheduled' });
  assert.equal(await page.getByTestId('alarm-switch-3').getAttribute('aria-checked'), 'true');
});

// The calendar has 8 weeks of 7 days, so 57 is the first counter past day 56. The last value is
// too large for an exact number: read and written back, it would become 100000000000000000000.
for (const counter of ['57', '100', '99999999999999999999']) {
  test(`counter ${counter}: the program is complete, nothing plays, and only a confirmed choice starts it again`, { timeout: 60000 }, async () => {
    const { page, url } = env;
    await returningUser(page, url, { '@currentDay': counter, '@completeWorkoutId': '55', '@showedMusicPopup': 'success' });
    await page.goto(url);
    await page.getByTestId('home-screen').waitFor();
    await visible(page, 'Program Complete').waitFor();
    await waitFor(() => page.evaluate(() => !document.getElementById('launch')), { what: 'launch cover gone' });
    // Taken for one counter only, since the file name does not carry the counter and the other
    // rounds would overwrite the picture.
    if (counter === '57') await page.screenshot({ path: join(shots, 'progress-3-home-complete.png') });
    await page.getByTestId('home-banner').click();
    await page.getByTestId('program-complete').waitFor();
    await page.waitForTimeout(600); // let the screen finish sliding in
    assert.equal(await visible(page, 'Start Workout').count(), 0);
    // getByText also counts elements that are hidden, so these words may not stand in a screen
    // kept underneath either.
    assert.equal(await page.getByText(/Day 0|undefined|Total Workout Time/).count(), 0);
    if (counter === '57') await page.screenshot({ path: join(shots, 'progress-4-today-complete.png') });
    // Compares the exact string, so opening Home and this screen may not tidy, cap or rewrite a
    // counter that is out of range.
    assert.equal(await storage(page, '@currentDay'), counter);

    // Cancel keeps it complete; "Start Again" goes to day 1.
    await visible(page, 'Start Again from Day 1').click();
    await alertShown(page, 'Program Complete');
    await pressAlert(page, 'Cancel');
    await alertGone(page);
    assert.equal(await storage(page, '@currentDay'), counter);
    await visible(page, 'Start Again from Day 1').click();
    await alertShown(page, 'Program Complete');
    await pressAlert(page, 'Start Again from Day 1');
    await waitFor(async () => (await storage(page, '@currentDay')) === '1', { what: 'counter back on 1' });
    // No navigation happens in between: the screen that said the program was complete turns into
    // the overview of day 1.
    await visible(page, 'Total Workout Time: 04:45').waitFor();
    assert.ok(await visible(page, 'Day 1').isVisible());
  });
}

test('the completed program and the Settings rows fit a small phone, sideways and at 200 % zoom', { timeout: 90000 }, async () => {
  // The second window is a phone on its side. The third is a 1280 by 800 window at 200 % zoom: 640
  // by 400 points at two pixels each.
  const kinds = [
    ['smallPhone', {}],
    ['phone', { viewport: { width: 844, height: 390 } }],
    ['desktop', { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 }],
  ];
  for (const [kind, options] of kinds) {
    const { context, page } = await openWindow(env, kind, options);
    try {
      await returningUser(page, env.url, { '@currentDay': '57', '@shouldReview': '5' });
      await page.goto(env.url);
      await page.getByTestId('home-banner').click();
      await page.getByTestId('program-complete').waitFor();
      await page.waitForTimeout(600);
      const { width, height } = page.viewportSize();
      // The box is measured against the window without scrolling first, so the button must be in
      // view as the screen opens; on the sideways phone its lower edge may lie at 390 at most. An
      // element that is not visible has no box, hence the test for null.
      const start = await page.getByText('Start Again from Day 1', { exact: true }).boundingBox();
      assert.ok(start && start.y >= 0 && start.y + start.height <= height && start.x + start.width <= width, `${kind}: Start Again in the window`);
      await page.screenshot({ path: join(shots, `progress-8-complete-${kind}-${width}x${height}.png`) });
      await page.getByTestId('today-workout').getByTestId('header-back').click();
      await page.getByTestId('home-settings').click();
      await page.getByTestId('settings-screen').waitFor();
      // Settings may be longer than the window, so here it is enough that the row can be reached
      // by scrolling.
      await page.getByTestId('import-progress').scrollIntoViewIfNeeded();
      await page.waitForTimeout(600);
      assert.ok(await page.getByTestId('import-progress').isVisible());
      await page.screenshot({ path: join(shots, `progress-9-settings-${kind}-${width}x${height}.png`) });
    } finally {
      await context.close();
    }
  }
});

test('a complete program still moves to any day from the calendar', { timeout: 60000 }, async () => {
  const { page, url } = env;
  await returningUser(page, url, { '@currentDay': '57', '@completeWorkoutId': '55' });
  await page.goto(url);
  await page.getByTestId('tile-Train').click();
  await page.getByTestId('train-screen').waitFor();
  // Completed day 55 marks the days up to it, so day 5 is shown as done and can still be chosen.
  assert.equal(await page.getByTestId('day-check-5').getAttribute('aria-label'), 'done');
  await page.getByTestId('day-5').click();
  await page.getByTestId('alert-dialog').waitFor();
  await pressAlert(page, 'Yes');
  await waitFor(async () => (await storage(page, '@currentDay')) === '5', { what: 'moved to day 5' });
  await page.getByTestId('train-screen').getByTestId('header-back').click();
  // Home shows a workout again in place of the completed program.
  await visible(page, "Today's Workout").waitFor();
});

test('export, then import into a fresh browser: Home, the day, the calendar, favourites, meal alarms and reminders come back', { timeout: 180000 }, async () => {
  const { page, url } = env;
  // Ids run from 1 to 7 in list order and Dinner alone is on, so its reminder is number 5.
  const dinnerOn = JSON.stringify(
    [
      ['Breakfast', '07:00'],
      ['Snack 1', '10:00'],
      ['Lunch', '13:00'],
      ['Snack 2', '15:00'],
      ['Dinner', '18:30'],
      ['Snack 3', '20:00'],
      ['Bedtime', '22:00'],
    ].map(([name, time], i) => ({ notificationId: i + 1, name, reminder: name === 'Dinner', time })),
  );
  // The values are strings exactly as they lie in storage. The same object is the seed, the
  // expected content of the file and the expected storage after the import.
  const progress = {
    '@currentDay': '12',
    '@completeWorkoutId': '11',
    '@lastWorkoutDate': localDate(-1),
    '@favoriteWorkouts': '[4]',
    '@alarmSchedule': dinnerOn,
    '@workoutStartTime': '07:15',
  };
  await returningUser(page, url, progress);
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-screen').waitFor();
  // Number 0 is the workout reminder and 5 is dinner; both must be pending before they can serve
  // as the pattern for the new browser.
  await waitFor(async () => (await pendingNotices(page)).map((n) => n.id).sort().join() === '0,5', { what: 'both reminders pending' });
  // Reduces a notice to its id, text and local time of day. The date is left out, so two browsers
  // whose first notices fall on different days still compare equal.
  const reminders = (list) => list.map((n) => [n.id, n.body, new Date(n.firstAt).getHours(), new Date(n.firstAt).getMinutes()]).sort();
  // Inside this test the name hides the imported before hook.
  const before = reminders(await pendingNotices(page));
  await page.screenshot({ path: join(shots, 'progress-5-settings.png') });
  // The wait starts together with the click, so a download that begins at once is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('export-progress').click()]);
  assert.match(download.suggestedFilename(), /^trivanta-progress-\d{4}-\d{2}-\d{2}\.json$/);
  const file = join(shots, 'progress-export.json');
  await download.saveAs(file);
  const exported = JSON.parse(await readFile(file, 'utf8'));
  // The file may hold more keys than were seeded; those are left out of the comparison, and the
  // order of keys does not matter.
  assert.deepEqual(Object.fromEntries(Object.entries(exported.keys).filter(([k]) => k in progress)), progress);

  // A fresh browser of a user who only chose a time; the pack downloads as for anyone new.
  const fresh = await env.browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', acceptDownloads: true });
  await fresh.grantPermissions(['notifications']);
  // Counts the page's requests to keep its storage, from its first script on.
  await fresh.addInitScript(() => {
    // An init script runs again on each load, so the count starts from 0 after a reload and covers
    // the current page only.
    window.__persistAsked = 0;
    // Bound because it is called on its own later, and the browser's method needs
    // navigator.storage as its this.
    const persist = navigator.storage?.persist?.bind(navigator.storage);
    if (persist)
      navigator.storage.persist = () => {
        window.__persistAsked++;
        return persist();
      };
  });
  const p = await fresh.newPage();
  const pageErrors = [];
  p.on('pageerror', (e) => pageErrors.push(e.message));
  try {
    await p.goto(url);
    await waitFor(() => p.evaluate(() => !document.getElementById('launch')), { what: 'first-run decision' });
    // Written after the first-run decision and before the reload, so the app starts as one whose
    // user has chosen a time. 08:00 differs from the exported 07:15, so the import has something
    // to replace.
    await p.evaluate(() => localStorage.setItem('@workoutStartTime', '08:00'));
    await p.reload();
    await p
      .getByTestId('home-screen')
      .waitFor()
      .catch(async (e) => {
        // Say what the page shows instead, for the one who reads the failure.
        await p.screenshot({ path: join(shots, 'progress-fresh-no-home.png') }).catch(() => undefined);
        // If the page cannot be read any more, null goes into the message and the original error
        // is still the one reported.
        const seen = await p.evaluate(() => ({ routes: window.__trivantaRoutes ?? null, text: document.body.innerText.slice(0, 300), time: localStorage.getItem('@workoutStartTime') })).catch(() => null);
        throw new Error(`${e.message}\nshown instead: ${JSON.stringify(seen)}; page errors: ${JSON.stringify(pageErrors)}`);
      });
    await waitFor(async () => (await storage(p, '@proDownloadStatus')) === '5', { timeout: 60000, what: 'pack unzipped' });
    await waitFor(async () => (await p.getByText('Downloading Exercises').locator('visible=true').count()) === 0, { what: 'dialog closed' });
    assert.equal(await p.evaluate(() => window.__persistAsked), 1, 'the browser is asked once to keep the storage');
    await p.getByTestId('home-settings').click();
    await p.getByTestId('settings-screen').waitFor();
    // Opening Settings sets the workout reminder again (re-created 500 ms after the old one goes).
    await waitFor(async () => (await pendingNotices(p)).some((n) => n.id === '0'), { what: 'workout reminder set' });

    // A damaged file is refused and changes nothing.
    const bad = join(shots, 'progress-bad.json');
    // One value is spoiled and the rest of the file is kept, so a refusal must come from the
    // counter, and none of the good values may slip in.
    await writeFile(bad, JSON.stringify({ ...exported, keys: { ...exported.keys, '@currentDay': 'twelve' } }));
    // Sorted, because the order of localStorage keys is not fixed; the whole storage is compared
    // after the refusal.
    const storedBefore = await p.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
    const pick = async (path) => {
      // As with the download, the wait is set up before the click that opens the chooser.
      const [chooser] = await Promise.all([p.waitForEvent('filechooser'), p.getByTestId('import-progress').click()]);
      await chooser.setFiles(path);
    };
    await pick(bad);
    await alertShown(p, 'This file cannot be imported');
    await p.screenshot({ path: join(shots, 'progress-6-import-refused.png') });
    await pressAlert(p, 'OK');
    assert.equal(await p.evaluate(() => JSON.stringify(Object.entries(localStorage).sort())), storedBefore);

    await pick(file);
    await alertShown(p, 'Import progress');
    await pressAlert(p, 'Import');
    await alertShown(p, 'Progress imported');
    await pressAlert(p, 'OK');
    // The test does not leave Settings itself: closing the last alert must lead to Home.
    await p.getByTestId('home-screen').waitFor();
    for (const [k, v] of Object.entries(progress)) assert.equal(await storage(p, k), v, k);
    // This browser unpacked its own pack, and the import must not lose that state.
    assert.equal(await storage(p, '@proDownloadStatus'), '5');
    // Joining flattens the lists to text, so id, wording, hour and minute must all agree: the
    // workout at 7:15 instead of 8:00, and dinner at 18:30.
    await waitFor(async () => reminders(await pendingNotices(p)).join() === before.join(), { what: 'the same reminders pending' });

    await visible(p, "Today's Workout").waitFor();
    await p.screenshot({ path: join(shots, 'progress-7-imported-home.png') });
    await p.getByTestId('home-banner').click();
    await visible(p, 'Day 12').waitFor();
    await p.getByTestId('today-workout').getByTestId('header-back').click();
    await p.getByTestId('tile-Train').click();
    await p.getByTestId('train-screen').waitFor();
    // Completed day 11 and counter 12 meet here: day 11 carries the mark and day 12, the current
    // one, does not.
    await waitFor(async () => (await p.getByTestId('day-check-11').getAttribute('aria-label')) === 'done', { what: 'day 11 marked' });
    assert.equal(await p.getByTestId('day-check-12').getAttribute('aria-label'), 'not done');
    await p.getByTestId('train-screen').getByTestId('header-back').click();
    await p.getByTestId('tile-Favorites').click();
    // The stored favourite 4 appears as the fourth day of week 1.
    await visible(p, 'Week 1, Day 4').waitFor();
    await p.getByTestId('favorites-screen').getByTestId('header-back').click();
    await p.getByTestId('tile-Eat').click();
    await p.getByTestId('eat-alarm').click();
    await p.getByTestId('eat-alarm-screen').waitFor();
    assert.equal(await p.getByTestId('alarm-switch-5').getAttribute('aria-checked'), 'true');
    assert.equal(await p.getByTestId('alarm-row-5').getByTestId('time-value').getAttribute('aria-label'), '18:30');
  } finally {
    // Closes the extra context with its storage; the shared browser stays up until the after hook.
    await fresh.close();
  }
});
