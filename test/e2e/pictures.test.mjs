// Pictures on screens of pixel ratio 1, 2 and 3: the page fetches and draws the
// file made for that ratio (name@2x / name@3x), and the clips are sharp at 3x.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { launch, returningUser, shots, visible, waitFor } from './harness.mjs';

/**
 * The tests share one browser, but each opens its own context in it, so storage and cached files
 * of one pixel ratio never reach another.
 */
let env;
before(async () => {
  env = await launch();
});
// When launch fails, env stays undefined; the optional call keeps this hook from adding a second
// error.
after(async () => env?.close());

const PICTURES = /\/assets\/app\/assets\/(images|workout-images)\//;

/** A phone browser of the given pixel ratio, and every picture file it fetches. */
async function phone(deviceScaleFactor) {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor, isMobile: true, hasTouch: true });
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  const fetched = [];
  // The array is handed out empty and goes on filling as responses arrive, so read it only after
  // the pages have loaded.
  page.on('response', (r) => PICTURES.test(r.url()) && fetched.push(new URL(r.url()).pathname.split('/').pop()));
  return { context, page, fetched };
}

/** What the banner draws: its background file and the natural width of that file. */
const banner = (page) =>
  page.getByTestId('home-banner').evaluate(async (el) => {
    const img = el.querySelector('img');
    // The banner has no picture until today's workout is known.
    if (!img) return { width: 0 };
    // A picture that fails to decode is not an error here: its natural width stays 0 and the
    // caller keeps polling.
    await img.decode().catch(() => undefined);
    const bg = [...el.querySelectorAll('div')].map((d) => getComputedStyle(d).backgroundImage).find((b) => b.startsWith('url('));
    return { drawn: bg?.replace(/^url\("?(.*?)"?\)$/, '$1').split('/').pop(), file: img.src.split('/').pop(), width: img.naturalWidth };
  });

for (const [ratio, suffix] of [
  [1, ''],
  [2, '@2x'],
  [3, '@3x'],
]) {
  test(`a pixel ratio of ${ratio} fetches and draws the ${ratio}x pictures`, { timeout: 60000 }, async () => {
    const { context, page, fetched } = await phone(ratio);
    try {
      const scaled = new RegExp(`^[^@]+\\.[0-9a-f]{32}${suffix}\\.(png|jpg)$`);
      // Day 1 shows its first exercise's thumbnail, day 3 is a rest day.
      for (const [day, picture, width] of [
        ['1', 'workout54', 320],
        ['3', 'restDayBanner', 480],
      ]) {
        await returningUser(page, env.url, { '@currentDay': day, '@showedMusicPopup': 'success' });
        await page.goto(env.url);
        await page.getByTestId('home-screen').waitFor();
        const seen = await waitFor(async () => {
          // The wait hands back the last value once it is truthy, so seen is the banner object
          // itself. Asking for drawn and file to agree skips the moment when one element has
          // changed and the other has not.
          const b = await banner(page);
          return b.width > 0 && b.drawn === b.file && b.file.startsWith(`${picture}.`) && b;
        }, { what: `${picture} in the banner` });
        assert.match(seen.file, scaled);
        // For example, 320 at ratio 3 must give 960 pixels, and so must 480 at ratio 2.
        assert.equal(seen.width, width * ratio, `${seen.file} is ${ratio} times its 1x width`);
        await page.screenshot({ path: join(shots, `pictures-${ratio}x-day${day}.png`) });
      }
      const wrong = [...new Set(fetched)].filter((f) => !scaled.test(f));
      assert.deepEqual(wrong, [], `only ${ratio}x pictures fetched`);
      // An empty list would pass the check above, so two known pictures must have been fetched.
      assert.ok(fetched.some((f) => f.startsWith('logo.')) && fetched.some((f) => f.startsWith('eat.')), 'header and tiles counted');
    } finally {
      await context.close();
    }
  });
}

test('a clip fills a 3x phone with pixels to spare', { timeout: 60000 }, async () => {
  const { context, page } = await phone(3);
  try {
    await returningUser(page, env.url, { '@currentDay': '1', '@showedMusicPopup': 'success' });
    await page.goto(env.url);
    await page.getByTestId('home-screen').waitFor();
    await waitFor(async () => (await visible(page, "Today's Workout").count()) === 1, { what: 'banner' });
    await visible(page, "Today's Workout").click();
    await page.getByTestId('today-workout').waitFor();
    await page.getByTestId('thumb-0').click({ force: true });
    const video = page.getByTestId('video-area').locator('video');
    await video.waitFor();
    // From readyState 2 on, the current frame is there and the video's size is known; before that
    // the result is false and the wait goes on.
    const shown = await waitFor(
      () => video.evaluate((v) => v.readyState >= 2 && { w: v.videoWidth, h: v.videoHeight, css: v.getBoundingClientRect().width }),
      { what: 'preview clip decoded' },
    );
    assert.deepEqual([shown.w, shown.h], [1280, 960]);
    // A clip across the full 390 point window needs 1170 pixels at 3x, and 1280 covers that.
    assert.ok(shown.w >= shown.css * 3, `${shown.w} px cover ${shown.css} points at 3x`);
    await page.screenshot({ path: join(shots, 'pictures-3x-clip.png') });
  } finally {
    await context.close();
  }
});
