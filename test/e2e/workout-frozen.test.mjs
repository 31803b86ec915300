// The workout's time comes from the clock: a page whose timers the browser
// froze for a while shows, once it runs again, the time that really passed.
// Headed, on a virtual display when there is no screen: Playwright holds the
// pages it drives as if captured, and a captured page is never frozen, so it
// lets go of the browser while the page is frozen and read over the raw pipe.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { launch, returningUser, shots, visible, waitFor } from './harness.mjs';

let env;
before(async () => {
  env = await launch({ headed: true });
});
after(async () => env?.close());

/** What the workout screen shows: the time left in all, in the step, and the exposed page. */
const read = () => {
  const m = /(\d\d):(\d\d)/.exec(document.querySelector('[data-testid="remaining"]')?.textContent ?? '');
  const shown = [...document.querySelectorAll('[data-testid^="workout-page-"]')].filter((el) => !el.closest('[aria-hidden="true"]'));
  return {
    remaining: m ? Number(m[1]) * 60 + Number(m[2]) : null,
    seconds: Number(document.querySelector('[data-testid="seconds"]')?.textContent ?? NaN),
    page: shown[0]?.dataset.testid ?? '',
    at: Date.now(),
  };
};

/**
 * Freezes `page` for `ms` (CDP `Page.setWebLifecycleState`), makes it active
 * again and runs `thawed(evaluate)` at once; then hands the browser back to
 * Playwright and returns the page as driven anew.
 */
async function frozenFor(page, ms, thawed) {
  const probe = await page.context().newCDPSession(page);
  const { targetInfo } = await probe.send('Target.getTargetInfo');
  await probe.detach();
  await env.browser.close();
  const { cdp } = env.own;
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: targetInfo.targetId, flatten: true });
  const evaluate = async (fn) => {
    const r = await cdp.send('Runtime.evaluate', { expression: `(${fn})()`, returnByValue: true }, sessionId);
    if (r.exceptionDetails) throw new Error(`in the page: ${r.exceptionDetails.text}`);
    return r.result.value;
  };
  try {
    await cdp.send('Page.setWebLifecycleState', { state: 'frozen' }, sessionId);
    const frozenAt = Date.now();
    await new Promise((r) => setTimeout(r, ms));
    await cdp.send('Page.setWebLifecycleState', { state: 'active' }, sessionId);
    await thawed(evaluate, frozenAt);
  } finally {
    await cdp.send('Target.detachFromTarget', { sessionId }).catch(() => undefined);
    await env.attach();
  }
  for (const p of env.context.pages()) {
    const s = await env.context.newCDPSession(p);
    const { targetInfo: info } = await s.send('Target.getTargetInfo');
    await s.detach();
    if (info.targetId === targetInfo.targetId) return (env.page = p);
  }
  throw new Error('the frozen page is gone');
}

test('real speed: a page frozen for 20 s across a step change shows the time that passed when it runs again', { timeout: 150000 }, async () => {
  let { page } = env;
  await returningUser(page, env.url, { '@showedMusicPopup': 'success' }, 1);
  await page.goto(env.url);
  await page.getByTestId('home-screen').waitFor();
  await waitFor(async () => (await visible(page, "Today's Workout").count()) === 1, { what: 'banner' });
  await page.getByTestId('home-banner').click();
  await visible(page, 'Start Workout').click();
  await page.getByTestId('workout-screen').waitFor();

  // Twelve seconds before the first step ends: the freeze reaches well into the next step.
  await waitFor(async () => (await page.evaluate(read)).seconds <= 12, { timeout: 60000, interval: 100, what: 'twelve seconds left in the first step' });
  const before = await page.evaluate(read);
  assert.equal(before.page, 'workout-page-0');
  const samples = [];
  page = await frozenFor(page, 20000, async (evaluate, frozenAt) => {
    assert.ok(frozenAt - before.at < 1000, 'frozen right after the reading');
    // A moment for the page to draw what it now knows, then a few seconds at its own pace.
    await new Promise((r) => setTimeout(r, 300));
    for (let i = 0; i < 4; i++) {
      samples.push(await evaluate(read));
      await new Promise((r) => setTimeout(r, 1000));
    }
  });
  const back = samples[0];
  const passed = (back.at - before.at) / 1000;
  const fallen = before.remaining - back.remaining;
  assert.ok(Math.abs(fallen - passed) <= 2, `the remaining time fell ${fallen} s in ${passed.toFixed(1)} s (${before.remaining} -> ${back.remaining})`);
  assert.equal(back.page, 'workout-page-1', 'the step changed while frozen');
  // And it counts on at the clock's pace.
  const last = samples.at(-1);
  const more = (last.at - back.at) / 1000;
  assert.ok(Math.abs(back.remaining - last.remaining - more) <= 1.5, `${back.remaining} -> ${last.remaining} in ${more.toFixed(1)} s`);
  await page.screenshot({ path: join(shots, 'workout-frozen-back.png') });
});
