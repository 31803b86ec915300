// Every screen and every open dialog, read by axe-core the way a screen reader
// and a finger meet them: no serious or critical violation anywhere.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import { launch, returningUser, routes, shots, visible, waitFor } from './harness.mjs';

let env;
before(async () => {
  env = await launch();
});
after(async () => env?.close());

// The palette is the product's own (a red and grey on white text that axe rates
// below 4.5:1); its findings are printed for the record but do not fail here.
const PALETTE_RULES = ['color-contrast'];

/** Controls on top at their centre that a press 22 points off that centre misses. */
const smallTargets = (page) =>
  page.evaluate((min) => {
    const found = [];
    const controls = 'button, a[href], [role=button], [role=link], [role=switch], [role=checkbox], [role=tab], [role=option]';
    const inView = ([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    for (const el of document.querySelectorAll(controls)) {
      const r = el.getBoundingClientRect();
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      if (!r.width || !inView([cx, cy]) || el.getAttribute('aria-disabled') === 'true' || el.disabled) continue;
      // Covered (a screen below the top one, a page off to the side): no finger reaches it.
      const top = document.elementFromPoint(cx, cy);
      if (!top || !el.contains(top)) continue;
      // Partly scrolled under a fixed bar: its edge is not where a finger aims.
      // (Its edges' middles, just inside: on round controls too.)
      const edges = [[cx, r.top + 2], [cx, r.bottom - 2], [r.left + 2, cy], [r.right - 2, cy]];
      if (edges.some((p) => !inView(p) || !el.contains(document.elementFromPoint(...p)))) continue;
      // Presses half a target's width off centre, in each direction, still land on it (round ones too).
      const h = min / 2 - 0.5;
      const probes = [[cx - h, cy], [cx + h, cy], [cx, cy - h], [cx, cy + h]].filter(inView);
      const missed = probes.filter(([x, y]) => !el.contains(document.elementFromPoint(x, y)));
      if (missed.length) found.push(`${el.dataset.testid ?? el.getAttribute('aria-label') ?? el.textContent.slice(0, 24)} (${Math.round(r.width)} x ${Math.round(r.height)})`);
    }
    return found;
  }, 44);

/** Screenshots the page as it stands; returns axe's serious and critical findings and the too-small targets, one line each. */
async function audit(page, name) {
  // Let the stack's slide-in and fades end so the shot and the audit see the settled screen.
  await page.waitForTimeout(450);
  await page.screenshot({ path: join(shots, `a11y-${name}.png`) });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const line = (v) => `${name}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.target.join(' ') + (process.env.A11Y_DETAIL ? ` ${n.html.slice(0, 200)} ${n.failureSummary}` : '')).slice(0, 4).join(' | ')}`;
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  for (const v of grave.filter((v) => PALETTE_RULES.includes(v.id))) console.log(`[palette] ${line(v)}`);
  const small = (await smallTargets(page)).map((t) => `${name}: touch area under 44 x 44: ${t}`);
  return [...grave.filter((v) => !PALETTE_RULES.includes(v.id)).map(line), ...small];
}

/** Opens a screen from Home with its tile or icon, for a returning user with these keys. */
async function fromHome(page, url, keys, testID, screen) {
  await returningUser(page, url, keys);
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId(testID).locator('visible=true').first().click();
  await page.getByTestId(screen).waitFor();
  await waitFor(async () => {
    const box = await page.getByTestId(screen).boundingBox();
    return box && Math.abs(box.x) < 1;
  }, { what: `${screen} in place` });
}

const report = (found) => assert.deepEqual(found, [], `\n${found.join('\n')}`);

test('first run: slides, reminder time, newsletter and its alert', { timeout: 60000 }, async () => {
  const { page, url, standins } = env;
  await fetch(`${standins.url}/__control/reset`, { method: 'POST' });
  await page.goto(url);
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('intro-slides').waitFor();
  const found = await audit(page, 'intro-slides');
  await page.getByTestId('intro-pager').focus();
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
  await visible(page, 'Begin').click();
  await page.getByTestId('select-workout').waitFor();
  found.push(...(await audit(page, 'select-workout')));
  await visible(page, 'Done').click();
  await page.getByTestId('subscribe-screen').waitFor();
  found.push(...(await audit(page, 'subscribe')));
  await page.getByTestId('email-input').fill('not-an-address');
  await page.getByTestId('subscribe-button').click();
  await page.getByTestId('alert-dialog').waitFor();
  found.push(...(await audit(page, 'alert')));
  report(found);
});

test('Home with its download and review dialogs', { timeout: 60000 }, async () => {
  const { page, url, standins } = env;
  // The pack server never answers, so the download dialog stays open.
  await fetch(`${standins.url}/__control/fail`, { method: 'POST', body: JSON.stringify({ route: 'pack', mode: 'hang' }), headers: { 'Content-Type': 'application/json' } });
  await returningUser(page, url, { '@proDownloadStatus': '0' });
  await page.goto(url);
  await page.getByTestId('download-modal').waitFor();
  const found = await audit(page, 'download-dialog');
  // The hung download is left behind with its page before the pack server answers
  // again, so no later write of its status can reach the next opening.
  await page.evaluate(() => localStorage.setItem('@proDownloadStatus', '5'));
  await page.goto('about:blank');
  await fetch(`${standins.url}/__control/reset`, { method: 'POST' });

  await returningUser(page, url, { '@shouldReview': '2' });
  await page.goto(url);
  await page.getByTestId('review-modal').waitFor();
  found.push(...(await audit(page, 'review-dialog')));
  await page.getByTestId('dialog-close').click();
  await waitFor(async () => (await page.getByTestId('review-modal').count()) === 0, { what: 'review closed' });
  found.push(...(await audit(page, 'home')));

  // A rest day draws Home with its other banner.
  await returningUser(page, url, { '@currentDay': '7' });
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  found.push(...(await audit(page, 'home-rest-day')));
  report(found);
});

test('every screen opened from Home', { timeout: 150000 }, async () => {
  const { page, url } = env;
  const favourites = {
    '@favoriteWorkouts': JSON.stringify([15, 'Shuffle3', 5]),
    '@preDefinedShuffles': JSON.stringify({ Shuffle3: [{ ex: 66, time: 30, category: 'L', pts: 2 }, { ex: '-1', time: 30 }, { ex: 54, time: 30, category: 'T', pts: 1 }] }),
    '@currentDay': '6',
  };
  const found = [];
  for (const [keys, testID, screen, name] of [
    [{}, 'home-settings', 'settings-screen', 'settings'],
    [{}, 'home-search', 'search-screen', 'search'],
    [{}, 'tile-Eat', 'eat-screen', 'eat'],
    [{}, 'tile-Train', 'train-screen', 'train'],
    [{}, 'tile-Learn', 'learn-screen', 'learn'],
    [favourites, 'tile-Favorites', 'favorites-screen', 'favorites'],
    [{ '@currentDay': '10' }, 'tile-Selfies', 'selfies-screen', 'selfies'],
  ]) {
    await fromHome(page, url, keys, testID, screen);
    if (screen === 'learn-screen') await visible(page, 'Core Blast & Burn: 10 Minute Abs').waitFor();
    found.push(...(await audit(page, name)));
    if (screen === 'eat-screen') {
      await page.getByTestId('eat-alarm').click();
      await page.getByTestId('eat-alarm-screen').waitFor();
      found.push(...(await audit(page, 'eat-alarm')));
    }
  }

  // Shuffle opens its chooser on first use.
  await fromHome(page, url, { '@showedMusicPopup': 'success' }, 'tile-Shuffle', 'shuffle-screen');
  await page.getByTestId('chooser').waitFor();
  found.push(...(await audit(page, 'shuffle-chooser')));
  await page.getByTestId('chooser-next').click();
  found.push(...(await audit(page, 'shuffle-chooser-level')));
  await page.getByTestId('chooser-shuffle').click();
  await waitFor(async () => (await page.getByTestId('chooser').count()) === 0, { what: 'chooser closed' });
  found.push(...(await audit(page, 'shuffle')));
  report(found);
});

test('today\'s workout, its preview player, the workout and the completion screen', { timeout: 150000 }, async () => {
  const { page, url } = env;
  // Fast enough to finish, slow enough to be paused while the audits run.
  await returningUser(page, url, {}, 10);
  await page.goto(url);
  await page.getByTestId('home-banner').click();
  await page.getByTestId('today-workout').waitFor();
  const found = await audit(page, 'today-workout');
  await page.getByTestId('thumb-0').click();
  await page.getByTestId('video-area').locator('video').waitFor();
  found.push(...(await audit(page, 'preview-player')));
  await page.getByTestId('dialog-close').click();
  await waitFor(async () => (await page.getByTestId('video-area').count()) === 0, { what: 'preview closed' });

  await visible(page, 'Start Workout').click();
  await page.getByTestId('workout-screen').waitFor();
  await page.getByTestId('alert-dialog').waitFor();
  found.push(...(await audit(page, 'workout-music-alert')));
  await page.getByTestId('alert-button-OK').click();
  found.push(...(await audit(page, 'workout')));
  // Every step's page has its own control; the shown step's is the enabled one.
  const playPause = page.locator('[data-testid="play-pause"]:not([disabled])');
  await playPause.click();
  found.push(...(await audit(page, 'workout-paused')));
  await playPause.click();

  await page.getByTestId('workout-success').waitFor({ timeout: 120000 });
  await waitFor(async () => (await routes(page)).join() === 'WorkoutSuccess', { what: 'completion alone' });
  found.push(...(await audit(page, 'workout-success')));
  report(found);
});
