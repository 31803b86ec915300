// The workout's sound from Settings: the voice cues switched off and the cue
// volume set to 40 % by touch, mouse and keyboard, then a workout that plays
// no spoken cue and its seconds-left cues at that volume, as the page really
// played them (the gain each Web Audio cue passed through, or the element's
// own volume).
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { launch, openWindow, recordWebAudioCues, returningUser, shots, storage, visible, waitFor, windowKinds } from './harness.mjs';

let env;
before(async () => {
  env = await launch({ device: windowKinds.phone, prepare });
});
after(async () => env?.close());

async function prepare(context) {
  await context.addInitScript(() => {
    if (window.__played) return;
    // Every sound an element plays, with the volume it plays at.
    window.__played = [];
    window.__sounds = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      const url = this.currentSrc || this.src;
      window.__played.push(url);
      if (!url.startsWith('data:')) window.__sounds.push({ url, level: this.volume, via: 'element' });
      return play.call(this);
    };
  });
  await context.addInitScript(recordWebAudioCues);
  // Added after the recorder, so it runs first and finds the address the recorder notes.
  await context.addInitScript(() => {
    if (!window.AudioBufferSourceNode || window.__levels) return;
    window.__levels = true;
    const connect = AudioNode.prototype.connect;
    AudioNode.prototype.connect = function (target, ...rest) {
      this.__to = target;
      return connect.call(this, target, ...rest);
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      // The level the cue reaches the output at: the product of the gains on its way.
      let level = 1;
      let at = this.__to;
      while (at instanceof GainNode) {
        level *= at.gain.value;
        at = at.__to;
      }
      const reachesOutput = at instanceof AudioDestinationNode;
      const before = window.__played.length;
      const r = start.apply(this, args);
      if (window.__played.length > before) window.__sounds.push({ url: window.__played.at(-1), level: reachesOutput ? level : null, via: 'web audio' });
      return r;
    };
  });
}

const SPOKEN = /sounds\/(week1\/EN|workout\/(1_|2_)?WelcomeToTrivanta|workout\/(BODYWEIGHT|DUMBBELL|CHINUP_BAR|PHYSIOBALL|RESISTANCE_BAND|TENNIS_BALL|NO_EQUIPMENT|pause20|pause60|9_45SecondRest|10_30SecondsRest|silence)\.)/;
const COUNTDOWN = /sounds\/workout\/(11_30SecondsLeft|13_10SecondsLeft)\./;
const sounds = (page) => page.evaluate(() => window.__sounds);
const name = (url) => url.split('/').pop().split('?')[0].replace(/\.[0-9a-f]{32}/, '');

async function openSettings(page, url, keys = {}) {
  await returningUser(page, url, { '@showedMusicPopup': 'success', ...keys }, 4);
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-screen').waitFor();
}

const slider = (page) => page.getByRole('slider', { name: 'Cue volume' });

/** Waits until the screen has slid into place (two looks a moment apart find it in the same spot). */
async function settled(page, testID) {
  let last = null;
  await waitFor(async () => {
    const box = JSON.stringify(await page.getByTestId(testID).boundingBox());
    const same = box === last;
    last = box;
    return same;
  }, { interval: 250, what: `${testID} in place` });
}

test('voice cues off and the volume at 40 % in Settings: the workout speaks no cue and plays the seconds left at 0.4', { timeout: 180000 }, async () => {
  const { page, url } = env;
  await openSettings(page, url);
  assert.equal(await slider(page).getAttribute('aria-valuetext'), '100 %');
  assert.equal(await page.getByTestId('volume-plus').getAttribute('aria-disabled'), 'true', 'no louder than 100 %');

  await page.getByRole('switch', { name: 'Voice cues' }).tap();
  await page.getByTestId('voice-switch-off').waitFor();
  // Three taps, two mouse clicks and one arrow key: 100 → 70 → 50 → 40.
  for (let i = 0; i < 3; i++) await page.getByTestId('volume-minus').tap();
  await waitFor(async () => (await slider(page).getAttribute('aria-valuenow')) === '70', { what: '70 % after three taps' });
  for (let i = 0; i < 2; i++) await page.getByTestId('volume-minus').click();
  await waitFor(async () => (await slider(page).getAttribute('aria-valuenow')) === '50', { what: '50 % after two clicks' });
  await slider(page).focus();
  await page.keyboard.press('ArrowDown');
  await waitFor(async () => (await slider(page).getAttribute('aria-valuetext')) === '40 %', { what: '40 % after the arrow key' });
  assert.ok(await visible(page, '40 %').isVisible());
  await waitFor(async () => (await storage(page, '@cueVolume')) === '40', { what: 'the volume stored' });
  assert.equal(await storage(page, '@voiceCues'), 'off');

  await page.goBack();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-banner').click();
  await page.getByTestId('today-workout').waitFor();
  await visible(page, 'Start Workout').click();
  await page.getByTestId('workout-screen').waitFor();

  // Nothing is announced: the count runs from the start.
  await waitFor(async () => Number(await page.getByTestId('seconds').innerText()) < 30, { what: 'the count running without a name cue' });
  await waitFor(async () => (await sounds(page)).filter((s) => COUNTDOWN.test(s.url)).length >= 2, { timeout: 120000, interval: 50, what: 'two seconds-left cues' });
  const played = await sounds(page);
  const countdown = played.filter((s) => COUNTDOWN.test(s.url));
  assert.deepEqual(
    countdown.map((s) => s.level?.toFixed(2)),
    countdown.map(() => '0.40'),
    `seconds-left cues at 0.4: ${JSON.stringify(countdown.map((s) => [name(s.url), s.level, s.via]))}`,
  );
  assert.deepEqual(played.filter((s) => SPOKEN.test(s.url)).map((s) => name(s.url)), [], 'no spoken cue');
  const beeps = played.filter((s) => /beep_sound\./.test(s.url));
  assert.ok(beeps.length >= 1 && beeps.every((s) => s.level?.toFixed(2) === '0.40'), `beeps at 0.4: ${JSON.stringify(beeps)}`);

  // A paused workout says so beside its play button.
  await page.getByTestId('play-pause').click();
  await visible(page, 'Paused').waitFor();
  const [button, label] = await Promise.all([page.getByTestId('play-pause').boundingBox(), page.getByTestId('paused-label').boundingBox()]);
  assert.ok(label.x >= button.x + button.width, `"Paused" right of the button: ${JSON.stringify({ button, label })}`);
  assert.ok(Math.abs(label.y + label.height / 2 - (button.y + button.height / 2)) < 8, 'on the button\'s line');
  await page.screenshot({ path: join(shots, 'sound-settings-paused.png') });
  await page.getByTestId('play-pause').click();
  await waitFor(async () => (await page.getByTestId('paused-label').count()) === 0, { what: '"Paused" gone on play' });
});

test('the Settings screen with the sound rows, on a phone and on a desktop', { timeout: 60000 }, async () => {
  const { page, url } = env;
  await openSettings(page, url, { '@voiceCues': 'off', '@cueVolume': '40' });
  await visible(page, '40 %').waitFor();
  await page.getByTestId('voice-switch-off').waitFor();
  await settled(page, 'settings-screen');
  await page.screenshot({ path: join(shots, 'sound-settings-phone.png') });

  const desktop = await openWindow(env, 'desktop');
  try {
    await openSettings(desktop.page, url, { '@voiceCues': 'on', '@cueVolume': '0' });
    await visible(desktop.page, '0 %').waitFor();
    assert.equal(await desktop.page.getByTestId('volume-minus').getAttribute('aria-disabled'), 'true', 'no quieter than 0 %');
    // The keyboard reaches the slider with Tab from the switch above it, and moves it with End and Page Down.
    await desktop.page.getByTestId('voice-switch-on').focus();
    const stops = [];
    for (let i = 0; i < 3 && stops.at(-1) !== 'slider'; i++) {
      await desktop.page.keyboard.press('Tab');
      stops.push(await desktop.page.evaluate(() => `${document.activeElement?.getAttribute('role')}${document.activeElement?.getAttribute('aria-disabled') === 'true' ? ' (disabled)' : ''}`));
    }
    assert.equal(stops.at(-1), 'slider', `tab stops after the switch: ${stops}`);
    await desktop.page.keyboard.press('End');
    await visible(desktop.page, '100 %').waitFor();
    await desktop.page.keyboard.press('PageDown');
    await visible(desktop.page, '90 %').waitFor();
    await settled(desktop.page, 'settings-screen');
    await desktop.page.screenshot({ path: join(shots, 'sound-settings-desktop.png') });
  } finally {
    await desktop.context.close();
  }
});
