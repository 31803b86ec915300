// The time pickers at real speed: a click moves a quarter hour; holding a
// button repeats after a pause, faster the longer it is held, and stops at
// the release.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { launch, returningUser, shots, storage, waitFor } from './harness.mjs';

let env;
before(async () => {
  env = await launch();
});
after(async () => env?.close());

const minutesOf = (hhmm) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

test('Settings reminder time: a click is one quarter hour; a hold repeats, speeding up, and stops at the release', { timeout: 60000 }, async () => {
  const { page, url } = env;
  await returningUser(page, url, { '@currentDay': '3', '@shouldReview': '5', '@workoutStartTime': '08:00' });
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-settings').locator('visible=true').first().click();
  await page.getByTestId('settings-screen').waitFor();
  const picker = page.getByTestId('settings-screen');
  const shown = () => picker.getByTestId('time-value').getAttribute('aria-label');
  const plus = picker.getByTestId('time-plus');

  assert.equal(await shown(), '08:00');
  await plus.click();
  assert.equal(await shown(), '08:15');

  // Hold the mouse button on + for three seconds, reading the time every 25 ms.
  const box = await plus.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const samples = await (async () => {
    await page.mouse.down();
    const read = page.evaluate(async () => {
      const el = document.querySelector('[data-testid="settings-screen"] [data-testid="time-value"]');
      const start = performance.now();
      const out = [];
      while (performance.now() - start < 3000) {
        out.push([performance.now() - start, el.getAttribute('aria-label')]);
        await new Promise((r) => setTimeout(r, 25));
      }
      return out;
    });
    const s = await read;
    await page.mouse.up();
    return s;
  })();
  const steps = (from, to) => {
    // The first reading can land a timer tick after the clock's zero.
    const at = (ms) => minutesOf((samples.filter(([t]) => t <= ms).at(-1) ?? samples[0])[1]);
    return (at(to) - at(from)) / 15;
  };
  // A pause first, as a key's repeat has: a hold is not a flurry of taps.
  assert.equal(steps(0, 300), 0, 'no step in the first 300 ms');
  const early = steps(400, 1400);
  const late = steps(2000, 3000);
  assert.ok(early >= 3, `repeats in the first second of repeating: ${early}`);
  assert.ok(late > early * 2, `faster the longer it is held: ${early} then ${late} steps a second`);
  const total = (minutesOf(await shown()) - minutesOf('08:15')) / 15;
  // Ten hours are 40 steps: a hold of three seconds or a little more, where taps took 40 presses.
  assert.ok(total >= 32, `a three-second hold: ${total} steps`);

  // Released: it stays, and the stored time is the shown one.
  const released = await shown();
  await new Promise((r) => setTimeout(r, 1000));
  assert.equal(await shown(), released);
  await waitFor(async () => (await storage(page, '@workoutStartTime')) === released, { what: 'stored' });
  await page.screenshot({ path: join(shots, 'time-picker-held.png') });
});
