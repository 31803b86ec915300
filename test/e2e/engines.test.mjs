// The app as a new user meets it in each of the three engines (Chromium,
// Firefox ESR, WebKitGTK), every one with its own rule that sound may start
// only from a tap: the first run through onboarding to Home; day 1 from
// Start to the completion screen, two minutes at real speed across two step
// changes with a pause, then sped up to the end; the day logged; a reopen
// with the network gone. On the way no uncaught error, no refused play, and
// no notification permission request outside a tap.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { launchServers, shots } from './harness.mjs';
import { ENGINES, FIREFOX_PATH, MINIBROWSER_PATH, NEEDS_TAP_RULE, openEngine, probeOf, probedFront, shows, swipe, tap, tapThrough, until } from './engines.mjs';

const installed = { chromium: true, firefox: existsSync(FIREFOX_PATH), webkit: existsSync(MINIBROWSER_PATH) };
// CI installs every engine; elsewhere a missing one is skipped, and said so.
const wanted = (process.env.E2E_ENGINES?.split(',') ?? ENGINES).filter((e) => ENGINES.includes(e));

// An engine whose journeys are reported but not binding names its open fault
// here (none now: every engine's journeys bind).
const OPEN = {};

let servers;
before(async () => {
  servers = await launchServers();
});
after(async () => servers?.close());

const storage = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);
const secondsLeft = (page) => page.evaluate(() => Number(document.querySelector('[data-testid="seconds"]')?.textContent ?? NaN));
/** The step whose page shows now. */
const shownStep = (page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll('[data-testid^="workout-page-"]')].filter((el) => !el.closest('[aria-hidden="true"]'));
    return shown.length === 1 ? Number(shown[0].dataset.testid.slice('workout-page-'.length)) : -1;
  });
/** The shown step's clip: its time, and whether it plays. */
const clip = (page) =>
  page.evaluate(() => {
    const v = document.querySelector('[data-testid="workout-pager"] video');
    return v ? { t: v.currentTime, playing: !v.paused && v.readyState >= 2, muted: v.muted, inline: v.hasAttribute('playsinline') } : null;
  });
const alertShown = (page) => page.evaluate(() => document.querySelector('[data-testid="alert-dialog"]')?.getAttribute('aria-label') ?? null);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** What a page has collected so far must hold no uncaught error, no refused play and no request outside a tap. */
function assertClean(engine, probe, where) {
  assert.ok(probe, `${engine}: the probe ran (${where})`);
  assert.deepEqual(probe.errors, [], `${engine}: no uncaught error (${where})`);
  assert.deepEqual(probe.refused, [], `${engine}: no refused play (${where})`);
  if (probe.stalled.length) console.log(`# ${engine}: sound output stalled during ${probe.stalled.length} cue(s) (${where}): ${probe.stalled.join(' | ')}`);
  assert.deepEqual(probe.mediaErrors, [], `${engine}: no clip or sound failed to load (${where})`);
  for (const r of probe.permissionRequests) {
    assert.equal(r.inTap, true, `${engine}: permission asked inside a tap (${where})`);
    if (r.activation !== null) assert.equal(r.activation, true, `${engine}: with the tap's activation (${where})`);
  }
}

/** One engine, one browser, from the first run to the offline reopen. */
async function journey(t, engine) {
  const todo = OPEN[engine];
  const front = await probedFront(servers.url, { tapRule: NEEDS_TAP_RULE.has(engine) });
  const page = await openEngine(engine);
  const shot = (name) => page.screenshot(join(shots, `engines-${engine}-${name}.png`));
  t.after(() => Promise.all([page.close(), front.cut()]));
  // Each step builds on the one before: after a failure the rest would only fail again.
  let failed = false;
  const step = (name, fn) =>
    t.test(name, { skip: failed && 'an earlier step failed', todo }, async () => {
      try {
        await fn();
      } catch (e) {
        failed = true;
        await shot('failed').catch(() => undefined);
        throw e;
      }
    });

  await step('first run: the slides, the time, the newsletter, Home; permission asked only inside a tap', async () => {
    await page.goto(front.url);
    await shows(page, { testID: 'intro-slides' });
    // This engine does hold sound back until a tap: a context made now stays suspended.
    const held = await page.evaluate(async () => {
      const C = window.AudioContext || window.webkitAudioContext;
      const c = new C();
      c.resume();
      await new Promise((r) => setTimeout(r, 300));
      const s = c.state;
      c.close?.();
      return s;
    });
    assert.equal(held, 'suspended', `${engine} holds sound back before a tap`);

    // Start-up only looks: whatever the browser's answer, it is not asked.
    let startup = null;
    for (const end = Date.now() + 4000; !startup && Date.now() < end; ) {
      startup = await alertShown(page);
      if (!startup) await sleep(200);
    }
    assert.deepEqual((await probeOf(page)).permissionRequests, [], `${engine}: no request at start-up`);
    if (startup === 'Enable Notifications') {
      await shot('1-enable-notifications');
      // The alert's button is the tap in which the browser may show its own prompt.
      await tap(page, { testID: 'alert-button-Open Settings' });
      await until(page, () => window.__probe.permissionRequests.length === 1, null, { what: 'the prompt asked for in the tap' });
    } else if (startup) {
      await tap(page, { testID: 'alert-button-OK' });
    }
    assertClean(engine, await probeOf(page), 'start-up');

    for (let i = 1; i < 6; i++) {
      await swipe(page, 'intro-pager', -250);
      await until(page, (n) => !document.querySelector(`[data-testid="slide-${n}"]`)?.parentElement?.closest('[aria-hidden="true"]') && !!document.querySelector(`[data-testid="slide-${n}"]`), i + 1, {
        what: `slide ${i + 1}`,
      });
    }
    await tapThrough(page, { text: 'Begin' }, { testID: 'select-workout' });
    await until(page, () => localStorage.getItem('@workoutStartTime') === '08:00', null, { what: 'the shown time stored' });
    await tapThrough(page, { text: 'Done' }, { testID: 'subscribe-screen' });
    // The exercise pack (weeks 2 to 8) has browser tests of its own; here Home is not to offer it.
    await page.evaluate(() => localStorage.setItem('@proDownloadStatus', '5'));
    await tapThrough(page, { testID: 'subscribe-close' }, { testID: 'home-screen' });
    await shows(page, { text: "Today's Workout" });
    await shot('2-home');
    assertClean(engine, await probeOf(page), 'first run');
  });

  await step('day 1: real speed across two step changes with a pause, then sped up to the completion screen; the day is logged', async () => {
    await tapThrough(page, { testID: 'home-banner' }, { testID: 'today-workout' });
    await shows(page, { text: 'Day 1' });
    await tapThrough(page, { text: 'Start Workout' }, { testID: 'workout-screen' });
    await until(page, () => document.querySelector('[data-testid="alert-dialog"]')?.getAttribute('aria-label') === 'Add Music!', null, { what: 'the music hint' });
    await tap(page, { testID: 'alert-button-OK' });
    const started = Date.now();

    // The introduction and the first name cue end by themselves, a minute and more after the tap.
    await until(page, () => Number(document.querySelector('[data-testid="seconds"]')?.textContent) < 30, null, { timeout: 30000, what: 'first countdown' });
    const c0 = await clip(page);
    assert.ok(c0, `${engine}: the clip shows`);
    assert.equal(c0.muted, true, 'clip muted');
    assert.equal(c0.inline, true, 'clip inline');
    // Read again for up to 15 s: WebKitGTK's media pipeline, with no sound
    // device, now and then holds the clip still for some seconds before it goes on.
    let c1 = c0;
    for (const giveUp = Date.now() + 15000; Date.now() < giveUp && !(c1.playing && c1.t !== c0.t); ) {
      await sleep(500);
      c1 = await clip(page);
    }
    assert.ok(c1.playing && c1.t !== c0.t, `${engine}: the clip plays (it loops) without a tap (${JSON.stringify([c0, c1])})`);
    await shot('3-running');

    // Pause and resume.
    await until(page, () => Number(document.querySelector('[data-testid="seconds"]')?.textContent) <= 26, null, { what: 'a few seconds counted' });
    await tap(page, { testID: 'play-pause' });
    await sleep(300);
    const paused = await secondsLeft(page);
    await sleep(2500);
    assert.equal(await secondsLeft(page), paused, `${engine}: the countdown halts while paused`);
    await shot('4-paused');
    await tap(page, { testID: 'play-pause' });
    await until(page, (s) => Number(document.querySelector('[data-testid="seconds"]')?.textContent) < s, paused, { timeout: 5000, what: 'the countdown on again' });

    // Two step changes by themselves, and two minutes in all, at real speed.
    await until(page, () => document.querySelector('[data-testid="workout-page-2"]') && !document.querySelector('[data-testid="workout-page-2"]').closest('[aria-hidden="true"]'), null, {
      timeout: 150000,
      interval: 500,
      what: 'the third step, reached by itself',
    });
    assert.equal(await shownStep(page), 2);
    const left = 120000 - (Date.now() - started);
    if (left > 0) await sleep(left);
    assert.ok((await shownStep(page)) >= 2);
    assertClean(engine, await probeOf(page), 'two minutes at real speed');

    // The rest sped up: the clock reads the factor at each step's start.
    await page.evaluate(() => sessionStorage.setItem('trivanta:timeScale', '25'));
    await until(page, () => !!document.querySelector('[data-testid="workout-success"]'), null, { timeout: 180000, interval: 500, what: 'the completion screen' });
    await until(page, () => localStorage.getItem('@currentDay') === '2', null, { what: 'the counter on day 2' });
    assert.equal(await storage(page, '@completeWorkoutId'), '1');
    assert.deepEqual(await page.evaluate(() => window.__trivantaRoutes), ['WorkoutSuccess']);
    await shows(page, { text: 'Day 1 Workout' });
    await sleep(500);
    await shot('5-success');

    const probe = await probeOf(page);
    assertClean(engine, probe, 'day 1');
    const played = (re) => probe.sounds.filter((s) => re.test(s.url));
    for (const [cue, re] of [
      ['welcome', /1_WelcomeToTrivanta/],
      ['first name cue', /EN54_HandsBackTucks30/],
      ['ten seconds left', /13_10SecondsLeft/],
      ['beep', /beep_sound/],
      ['completion', /compl/],
    ]) {
      const list = played(re);
      assert.ok(list.length > 0, `${engine}: ${cue} played`);
      // Through a running context, or an element opened in the tap where the context does not start.
      assert.ok(list.every((s) => s.state === 'running' || s.state === 'element'), `${engine}: ${cue} started on a running context (${JSON.stringify(list)})`);
    }
    // The cues that hold the workout back until they end did end (a cue cut short by the next step may not).
    for (const re of [/1_WelcomeToTrivanta/, /EN54_HandsBackTucks30/]) assert.ok(played(re).some((s) => s.ended), `${engine}: ${re} played to its end`);
  });

  await step('after one visit the app reopens on Home with the network gone', async () => {
    await tap(page, { text: 'End Workout' });
    await shows(page, { testID: 'home-screen' });
    await until(page, () => navigator.serviceWorker?.controller ? true : (navigator.serviceWorker?.ready.then(() => 0), false), null, {
      timeout: 5000,
      what: 'service worker in control',
    }).catch(async () => {
      // The worker installed during the first visit takes control from the next load on.
      await page.reload();
      await until(page, () => !!navigator.serviceWorker?.controller, null, { timeout: 60000, what: 'service worker in control' });
    });
    // A clip asked for in parts, as the players do, comes in parts from the worker too.
    const part = await page.evaluate(async () => {
      let src;
      for (const k of await caches.keys()) for (const r of await (await caches.open(k)).keys()) if (/videos\/54\./.test(r.url)) src ??= r.url;
      const r = await fetch(src, { headers: { Range: 'bytes=0-99' } });
      return [r.status, (await r.arrayBuffer()).byteLength, r.headers.get('content-range')];
    });
    assert.equal(part[0], 206, `${engine}: a clip's part from the worker (${JSON.stringify(part)})`);
    assert.equal(part[1], 100);
    await front.cut();
    await page.reload();
    await shows(page, { testID: 'home-screen' }, { timeout: 30000 });
    await shows(page, { text: "Today's Workout" });
    assert.deepEqual(await page.evaluate(() => window.__trivantaRoutes), ['Home']);
    assert.equal(await storage(page, '@currentDay'), '2');
    await shot('6-offline-home');
    assertClean(engine, await probeOf(page), 'offline reopen');
  });
}

// One engine after another: three browsers playing sound and clips at once
// on one machine starve each other's frames and audio, which is no engine's fault.
test('the app in every engine', { timeout: 1500000 }, async (t) => {
  for (const engine of wanted) {
    await t.test(engine, { skip: !installed[engine] && !process.env.CI && `${engine} is not installed`, todo: OPEN[engine] }, (tt) => journey(tt, engine));
  }
});
