// The three browser engines people use, each driven the way its own tools
// allow, behind one small interface: Chromium through playwright-core,
// Firefox ESR over WebDriver BiDi (puppeteer-core), and WebKitGTK's
// MiniBrowser through WebKitWebDriver (W3C WebDriver, webdriverio) on a
// virtual display. All are Debian's packages; no browser is downloaded.
//
// Every page gets a probe before any of the app's scripts (the page is served
// through a small front that writes it into the HTML), since classic
// WebDriver has no way to run a script ahead of a page's own: it collects
// uncaught errors, refused plays, every notification permission request
// (with whether a tap was being handled) and every sound the page plays.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { createServer as netServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { launch as launchPuppeteer } from 'puppeteer-core';
import { remote } from 'webdriverio';
import { chromiumPath } from '../../scripts/chromium.mjs';
import { virtualDisplay } from './harness.mjs';

export const ENGINES = ['chromium', 'firefox', 'webkit'];

export const FIREFOX_PATH = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
export const MINIBROWSER_PATH = process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const WEBDRIVER_PATH = process.env.WEBKIT_WEBDRIVER_PATH ?? 'WebKitWebDriver';

/** The phone-sized window every engine gets. */
export const PHONE = { width: 390, height: 844 };

// Chromium as the other browser tests start it, without their flag that lets
// every page play. Driven Chromium here lets pages play all the same, so the
// probe holds sound back outside a tap as WebKit does (`tapRule`).
const chromiumArgs = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/** Engines that enforce no tap rule of their own when driven here: the probe adds WebKit's. */
export const NEEDS_TAP_RULE = new Set(['chromium']);

// Firefox as shipped: audible sound only once the person has tapped the
// page (its sticky activation), Web Audio included.
const firefoxPrefs = {
  'media.autoplay.default': 1,
  'media.autoplay.blocking_policy': 0,
  'media.autoplay.block-webaudio': true,
  // The remote agent's profile turns service workers off.
  'dom.serviceWorkers.enabled': true,
};

/**
 * What runs in the page before the app. `tapRule`: hold sound back outside a
 * tap as WebKit does, for an engine that here lets every page play: a
 * context resumes, and an audio element starts, only within a tap's
 * activation (an element once started so may play again; muted ones always
 * may).
 */
function probe({ tapRule = false } = {}) {
  if (window.__probe) return;
  const p = (window.__probe = { errors: [], refused: [], stalled: [], permissionRequests: [], sounds: [], logs: [] });
  if (tapRule) {
    const active = () => navigator.userActivation.isActive;
    const C = window.AudioContext;
    const { resume, suspend } = C.prototype;
    window.AudioContext = function AudioContext(...args) {
      const c = new C(...args);
      if (!active()) suspend.call(c);
      return c;
    };
    window.AudioContext.prototype = C.prototype;
    C.prototype.resume = function () {
      return active() ? resume.call(this) : new Promise(() => undefined);
    };
    const unlocked = new WeakSet();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (active()) unlocked.add(this);
      else if (!this.muted && !unlocked.has(this)) return Promise.reject(new DOMException('play() needs a tap', 'NotAllowedError'));
      return play.call(this);
    };
  }
  const text = (v) => String((v && (v.stack || v.message)) || v).slice(0, 500);
  addEventListener('error', (e) => p.errors.push(text(e.error || e.message)));
  addEventListener('unhandledrejection', (e) => p.errors.push(`unhandled rejection: ${text(e.reason)}`));
  // Media errors do not bubble: seen on the way down.
  p.mediaErrors = [];
  addEventListener(
    'error',
    (e) => {
      const m = e.target;
      if (m instanceof HTMLMediaElement) p.mediaErrors.push(`${m.tagName.toLowerCase()} ${m.getAttribute('src') ?? ''}: ${m.error ? `${m.error.code} ${m.error.message}` : 'no error'}`);
    },
    true,
  );
  // Whether a person's input is being handled right now (WebDriver's input is trusted, like a person's).
  let inTap = false;
  for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchend', 'click', 'keydown']) {
    addEventListener(
      type,
      (e) => {
        if (!e.isTrusted) return;
        inTap = true;
        setTimeout(() => (inTap = false), 0);
      },
      true,
    );
  }
  if (window.Notification && Notification.requestPermission) {
    const ask = Notification.requestPermission;
    Notification.requestPermission = function (...args) {
      p.permissionRequests.push({ inTap, activation: navigator.userActivation ? navigator.userActivation.isActive : null });
      return ask.apply(Notification, args);
    };
  }
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const src = this.src || this.currentSrc;
    if (this.tagName === 'AUDIO' && !src.startsWith('data:')) {
      // A cue played through an audio element (where Web Audio does not start).
      const entry = { url: src, state: 'element', ended: false };
      p.sounds.push(entry);
      this.addEventListener('ended', () => (entry.ended = true), { once: true });
    }
    const r = play.call(this);
    r?.catch?.((e) => {
      if (e && e.name === 'NotAllowedError') p.refused.push(`play() of ${this.tagName.toLowerCase()} ${src}`);
    });
    return r;
  };
  const log = console.log;
  console.log = function (...args) {
    if (typeof args[0] === 'string' && args[0].startsWith('[')) {
      const line = args.map((a) => (typeof a === 'string' ? a : text(a))).join(' ');
      p.logs.push(line.slice(0, 300));
      // A running context whose clock stood still (a starved sound output) is no refusal by the tap rule.
      if (args[0] === '[cuePlayer]' && /held back/.test(String(args[1]))) (/\(stalled /.test(String(args[1])) ? p.stalled : p.refused).push(line);
    }
    return log.apply(this, args);
  };
  // Sounds played through Web Audio, named by the address they were fetched from.
  const fetched = new WeakMap();
  const decoded = new WeakMap();
  const pageFetch = window.fetch;
  window.fetch = async function (...args) {
    const r = await pageFetch.apply(this, args);
    const url = String(args[0] && args[0].url ? args[0].url : args[0]);
    if (/\.(mp3|wav|m4a)(\?|$)|^blob:/.test(url)) {
      const read = r.arrayBuffer;
      r.arrayBuffer = async function () {
        const data = await read.call(this);
        fetched.set(data, url);
        return data;
      };
    }
    return r;
  };
  const Base = window.BaseAudioContext || window.AudioContext;
  if (Base) {
    const decode = Base.prototype.decodeAudioData;
    Base.prototype.decodeAudioData = function (data, ...rest) {
      const url = fetched.get(data);
      const r = decode.call(this, data, ...rest);
      r?.then?.((b) => url && decoded.set(b, url), () => undefined);
      return r;
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      const url = (this.buffer && decoded.get(this.buffer)) || '';
      if (url) {
        const entry = { url, state: this.context.state, ended: false };
        p.sounds.push(entry);
        this.addEventListener('ended', () => (entry.ended = true));
      }
      return start.apply(this, args);
    };
  }
}

/**
 * A front for the app's server that writes the probe into every page, keeps
 * everything else as it is, and can be cut off (the network gone, for the
 * browser).
 */
export async function probedFront(upstream, options = {}) {
  const PROBE = `(${probe})(${JSON.stringify(options)})`;
  const PROBE_TAG = `<script>${PROBE}</script>`;
  // The app's content policy lets only its own inline scripts run, by hash: the probe's joins them.
  const PROBE_HASH = `'sha256-${createHash('sha256').update(PROBE, 'utf8').digest('base64')}'`;
  const target = new URL(upstream);
  const sockets = new Set();
  const server = createServer((req, res) => {
    const headers = { ...req.headers, host: target.host };
    // The page is rewritten: ask for it whole and plain.
    delete headers['accept-encoding'];
    delete headers['if-none-match'];
    delete headers['if-modified-since'];
    const up = request({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers }, (ur) => {
      if (!String(ur.headers['content-type'] ?? '').startsWith('text/html')) {
        res.writeHead(ur.statusCode, ur.headers);
        ur.pipe(res);
        return;
      }
      const chunks = [];
      ur.on('data', (c) => chunks.push(c));
      ur.on('end', () => {
        const html = Buffer.concat(chunks).toString('utf8').replace(/<head[^>]*>/i, (m) => m + PROBE_TAG);
        const out = { ...ur.headers, 'content-length': Buffer.byteLength(html) };
        delete out.etag;
        const policy = out['content-security-policy'];
        if (policy) out['content-security-policy'] = String(policy).replace(/(^|;\s*)script-src /, `$1script-src ${PROBE_HASH} `);
        res.writeHead(ur.statusCode, out);
        res.end(html);
      });
    });
    up.on('error', () => res.writeHead(502).end());
    req.pipe(up);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  let open = true;
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    /** Stops answering: from now on the browser finds nothing there. */
    async cut() {
      if (!open) return;
      open = false;
      const closed = new Promise((r) => server.close(r));
      for (const s of sockets) s.destroy();
      await closed;
    },
  };
}

/**
 * A HOME of its own for one browser: a fresh profile, and ALSA's null device
 * as the default sound output, without which Firefox and WebKitGTK play no
 * media at all on a machine with no sound card.
 */
function browserHome(engine) {
  const home = mkdtempSync(join(tmpdir(), `trivanta-${engine}-`));
  writeFileSync(join(home, '.asoundrc'), 'pcm.!default { type null }\nctl.!default { type hw card 0 }\n');
  for (const d of ['.cache', '.config', '.local/share']) mkdirSync(join(home, d), { recursive: true });
  return home;
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const s = netServer();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

async function waitForDriver(url, ms = 20000) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      const r = await fetch(`${url}/status`);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error(`no WebDriver at ${url}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A page expression for `fn(arg)` whose value comes back as JSON text, so every driver returns it alike. */
const expressionOf = (fn, arg) => `Promise.resolve((${fn})(${JSON.stringify(arg ?? null)})).then((v) => v === undefined ? undefined : JSON.stringify(v))`;

/** One driven page of one engine: the few operations the journeys need, the same in every engine. */
export async function openEngine(engine) {
  const home = browserHome(engine);
  const env = { ...process.env, HOME: home, XDG_CACHE_HOME: join(home, '.cache'), XDG_CONFIG_HOME: join(home, '.config'), XDG_DATA_HOME: join(home, '.local/share') };
  const cleanups = [() => rmSync(home, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 })];
  const cleanup = async () => {
    for (const c of cleanups.reverse()) await Promise.resolve().then(c).catch(() => undefined);
  };
  try {
    let page;
    if (engine === 'chromium') page = await chromiumPage(env, cleanups);
    else if (engine === 'firefox') page = await firefoxPage(env, cleanups);
    else if (engine === 'webkit') page = await webkitPage(env, cleanups);
    else throw new Error(`unknown engine ${engine}`);
    return { engine, ...page, close: cleanup };
  } catch (e) {
    await cleanup();
    throw e;
  }
}

async function chromiumPage(env, cleanups) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    env,
  });
  cleanups.push(() => browser.close());
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 3, serviceWorkers: 'allow' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return {
    goto: (url) => page.goto(url).then(() => undefined),
    reload: () => page.reload().then(() => undefined),
    // Playwright's own evaluate counts as a user gesture, which would open sound for the page.
    evaluate: async (fn, arg) => {
      const r = await cdp.send('Runtime.evaluate', { expression: expressionOf(fn, arg), returnByValue: true, awaitPromise: true, userGesture: false });
      if (r.exceptionDetails) throw new Error(`in the page: ${r.exceptionDetails.exception?.description ?? r.exceptionDetails.text}`);
      return r.result.value === undefined ? undefined : JSON.parse(r.result.value);
    },
    click: (x, y) => page.mouse.click(x, y),
    drag: async (x0, y, dx) => {
      await page.mouse.move(x0, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(x0 + (dx * i) / 8, y, { steps: 1 });
      await page.mouse.up();
    },
    screenshot: (path) => page.screenshot({ path }).then(() => undefined),
  };
}

async function firefoxPage(env, cleanups) {
  const browser = await launchPuppeteer({
    browser: 'firefox',
    executablePath: FIREFOX_PATH,
    headless: true,
    env,
    extraPrefsFirefox: firefoxPrefs,
    defaultViewport: null,
  });
  cleanups.push(() => browser.close());
  const page = await browser.newPage();
  await page.setViewport(PHONE);
  return {
    goto: (url) => page.goto(url).then(() => undefined),
    reload: () => page.reload().then(() => undefined),
    // Puppeteer's own evaluate lends the page a user activation, which would open sound for it.
    evaluate: async (fn, arg) => {
      const r = await page.mainFrame().mainRealm().realm.evaluate(expressionOf(fn, arg), true, { userActivation: false, resultOwnership: 'none' });
      if (r.type === 'exception') throw new Error(`in the page: ${r.exceptionDetails.text}`);
      return r.result.type === 'string' ? JSON.parse(r.result.value) : undefined;
    },
    click: (x, y) => page.mouse.click(x, y),
    drag: async (x0, y, dx) => {
      await page.mouse.move(x0, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(x0 + (dx * i) / 8, y);
      await page.mouse.up();
    },
    screenshot: (path) => page.screenshot({ path }).then(() => undefined),
  };
}

async function webkitPage(env, cleanups) {
  const screen = await virtualDisplay();
  cleanups.push(() => screen.stop());
  const port = await freePort();
  const driver = spawn(WEBDRIVER_PATH, [`--port=${port}`], { env: { ...env, DISPLAY: screen.display }, stdio: ['ignore', 'ignore', 'pipe'] });
  let driverErr = '';
  driver.stderr.on('data', (d) => (driverErr = (driverErr + d).slice(-2000)));
  cleanups.push(() => driver.kill());
  await Promise.race([
    waitForDriver(`http://127.0.0.1:${port}`),
    new Promise((_, reject) => driver.on('error', (e) => reject(new Error(`WebKitWebDriver could not start (apt-get install webkit2gtk-driver): ${e.message}`)))),
  ]);
  const browser = await remote({
    hostname: '127.0.0.1',
    port,
    logLevel: 'error',
    connectionRetryCount: 0,
    capabilities: {
      browserName: 'MiniBrowser',
      // WebKitWebDriver speaks classic WebDriver only.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary: MINIBROWSER_PATH, args: ['--automation'] },
    },
  }).catch((e) => {
    throw new Error(`${e.message}\n${driverErr}`);
  });
  cleanups.push(() => browser.deleteSession());
  // The window holds the browser's own bar too: size it so the page gets a phone's viewport.
  await browser.setWindowSize(PHONE.width, PHONE.height);
  const inner = await browser.execute(() => [window.innerWidth, window.innerHeight]);
  await browser.setWindowSize(PHONE.width * 2 - inner[0], PHONE.height * 2 - inner[1]);
  const pointer = (actions) => browser.performActions([{ type: 'pointer', id: 'finger', parameters: { pointerType: 'mouse' }, actions }]).then(() => browser.releaseActions());
  const at = (x, y, duration = 0) => ({ type: 'pointerMove', origin: 'viewport', x: Math.round(x), y: Math.round(y), duration });
  return {
    goto: (url) => browser.url(url).then(() => undefined),
    reload: () => browser.refresh().then(() => undefined),
    evaluate: async (fn, arg) => {
      const r = await browser.executeAsync(`const done = arguments[arguments.length - 1]; Promise.resolve().then(() => ${expressionOf(fn, arg)}).then(done, (e) => done(JSON.stringify({ evaluateError: String(e) })));`);
      return r === undefined || r === null ? undefined : JSON.parse(r);
    },
    click: (x, y) => pointer([at(x, y), { type: 'pointerDown', button: 0 }, { type: 'pointerUp', button: 0 }]),
    drag: (x0, y, dx) =>
      pointer([at(x0, y), { type: 'pointerDown', button: 0 }, ...Array.from({ length: 8 }, (_, i) => at(x0 + (dx * (i + 1)) / 8, y, 16)), { type: 'pointerUp', button: 0 }]),
    screenshot: (path) => browser.saveScreenshot(path).then(() => undefined),
  };
}

/** The centre of the first visible element with this test id (or this exact text); with `tappable`, only where a tap would land on it. */
function findTarget({ testID, text, tappable }) {
  const hidden = (el) => !!el.closest('[aria-hidden="true"]');
  const candidates = testID
    ? [...document.querySelectorAll(`[data-testid="${testID}"]`)]
    : [...document.querySelectorAll('body *')].filter((el) => el.childElementCount === 0 && el.textContent.trim() === text);
  for (const el of candidates) {
    if (hidden(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const x = Math.min(Math.max(r.left + r.width / 2, 1), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 1), innerHeight - 1);
    if (!tappable) return { x, y };
    const top = document.elementFromPoint(x, y);
    // A control's own touch-area overlay counts as the control.
    const control = el.closest('[role="button"],[role="link"],button,a') ?? el;
    if (top && (control.contains(top) || top.contains(el))) return { x, y };
  }
  return null;
}

/** Polls `fn(arg)` in the page until it gives something truthy. */
export async function until(page, fn, arg, { timeout = 20000, interval = 150, what = 'condition' } = {}) {
  const end = Date.now() + timeout;
  let last;
  for (;;) {
    last = await page.evaluate(fn, arg).catch((e) => ({ evaluateError: String(e.message ?? e).slice(0, 200) }));
    if (last && !last.evaluateError) return last;
    if (Date.now() > end) throw new Error(`${page.engine}: timed out waiting for ${what} (last: ${JSON.stringify(last)})`);
    await new Promise((r) => setTimeout(r, interval));
  }
}

/** Taps the element once it shows: a real pointer press and release at its centre. */
export async function tap(page, target, options = {}) {
  // Where it has come to rest: a screen still sliding in would move it under the pointer.
  let where = null;
  for (let tries = 0; tries < 50; tries++) {
    const now = await until(page, findTarget, { ...target, tappable: true }, { what: `${JSON.stringify(target)} to tap`, ...options });
    if (where && Math.abs(now.x - where.x) < 1 && Math.abs(now.y - where.y) < 1) break;
    where = now;
    await new Promise((r) => setTimeout(r, 120));
  }
  await page.click(where.x, where.y);
}

/**
 * Taps a control that leads to another screen and waits for that screen. A
 * busy page (three engines at once on one machine) can stall a sliding screen
 * long enough for its control to seem at rest while it still moves, and a
 * press whose release lands elsewhere is no press: when the control still
 * shows and takes taps a few seconds later, it is tapped again (at most twice
 * more), and said so.
 */
export async function tapThrough(page, target, arrived, { timeout = 20000 } = {}) {
  const GRACE = 4000;
  for (let attempt = 1; ; attempt++) {
    await tap(page, target);
    if (await until(page, findTarget, arrived, { timeout: GRACE }).catch(() => null)) return;
    const lost = attempt < 3 && (await page.evaluate(findTarget, { ...target, tappable: true }).catch(() => null));
    if (!lost) return until(page, findTarget, arrived, { timeout: timeout - GRACE, what: `${JSON.stringify(arrived)} after tapping ${JSON.stringify(target)}` });
    console.log(`# ${page.engine}: ${JSON.stringify(target)} tapped again, ${JSON.stringify(arrived)} had not come`);
  }
}

/** A finger-like drag of `dx` pixels across the middle of the element with this test id. */
export async function swipe(page, testID, dx) {
  const where = await until(page, findTarget, { testID, tappable: true }, { what: `${testID} to swipe` });
  await page.drag(where.x - dx / 2, where.y, dx);
}

export const shows = (page, target, options) => until(page, findTarget, target, { what: JSON.stringify(target), ...options });
export const probeOf = (page) => page.evaluate(() => window.__probe ?? null);
