// Shared set-up of the browser tests: the web build, the local stand-ins and
// Debian's Chromium driven by playwright-core.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { configuredHost, configuredPort, startStandins } from '../../server/standins.mjs';
import { serveStatic } from '../../scripts/serve.mjs';
import { exportWeb } from '../../scripts/build-web.mjs';
import { chromiumPath } from '../../scripts/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const shots = join(root, 'test-results');

// `npm run test:e2e` builds once and passes E2E_DIST to every file; a file
// run on its own builds dist/ for itself.
let distReady = null;
function dist() {
  if (process.env.E2E_DIST) return Promise.resolve(join(root, process.env.E2E_DIST));
  distReady ??= exportWeb('dist').then(() => join(root, 'dist'));
  return distReady;
}

/**
 * A virtual display for a headed browser when there is no screen (CI): Debian's
 * Xvfb, which tells the display number it took through a pipe.
 */
export async function virtualDisplay() {
  if (process.env.DISPLAY) return { display: process.env.DISPLAY, stop: () => undefined };
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1400x1000x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] });
  const display = await new Promise((resolve, reject) => {
    let out = '';
    xvfb.on('error', (e) => reject(new Error(`Xvfb could not start (apt-get install xvfb): ${e.message}`)));
    xvfb.on('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
    xvfb.stdio[3].on('data', (d) => {
      out += d;
      if (out.includes('\n')) resolve(`:${out.trim()}`);
    });
  });
  return { display, stop: () => xvfb.kill() };
}

const chromiumArgs = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--autoplay-policy=no-user-gesture-required'];
// What Playwright's `serviceWorkers: 'block'` does, for the one context it does not create.
const blockServiceWorkers = "if (self.ServiceWorkerContainer) ServiceWorkerContainer.prototype.register = async () => undefined;";

/** A raw CDP connection over Chromium's debugging pipe (fd 3 in, fd 4 out, messages ended by NUL). */
function cdpPipe(proc) {
  let id = 0;
  let buffer = '';
  const waiting = new Map();
  proc.stdio[4].setEncoding('utf8');
  proc.stdio[4].on('data', (chunk) => {
    buffer += chunk;
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      const w = message.id !== undefined && waiting.get(message.id);
      if (!w) continue;
      waiting.delete(message.id);
      if (message.error) w.reject(new Error(`${w.method}: ${message.error.message}`));
      else w.resolve(message.result);
    }
  });
  return {
    send(method, params = {}, sessionId) {
      return new Promise((resolve, reject) => {
        const n = ++id;
        waiting.set(n, { resolve, reject, method });
        proc.stdio[3].write(`${JSON.stringify({ id: n, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
      });
    },
  };
}

/**
 * A headed Chromium of our own on `display`, which Playwright drives over CDP
 * and can let go of (see `hiddenBehindAnotherTab`), with a raw CDP pipe beside.
 */
async function headedChromium(display) {
  const profile = mkdtempSync(join(tmpdir(), 'trivanta-chromium-'));
  const proc = spawn(
    chromiumPath(),
    [...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--no-default-browser-check', '--password-store=basic', '--remote-debugging-pipe', '--remote-debugging-port=0', `--user-data-dir=${profile}`, '--window-size=500,960', 'about:blank'],
    { env: { ...process.env, DISPLAY: display }, stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] },
  );
  const endpoint = await new Promise((resolve, reject) => {
    let err = '';
    const timer = setTimeout(() => reject(new Error(`Chromium gave no debugging address: ${err.slice(-500)}`)), 20000);
    proc.on('exit', (code) => reject(new Error(`Chromium exited with ${code}: ${err.slice(-500)}`)));
    proc.on('error', reject);
    proc.stderr.on('data', (d) => {
      err += d;
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(err);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
  });
  proc.stderr.resume();
  return {
    endpoint,
    cdp: cdpPipe(proc),
    async stop() {
      // The profile is removed only once Chromium has let go of it.
      const exited = proc.exitCode !== null ? Promise.resolve() : new Promise((r) => proc.once('exit', r));
      proc.kill();
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
      } catch (e) {
        console.log('[harness] browser profile left behind:', String(e));
      }
    },
  };
}

/**
 * Starts everything a browser test needs; `close()` stops it all. Options:
 * `headed` (a real window, on a virtual display when there is no screen; a
 * headless page is never hidden), `device` (a context of `windowKinds`),
 * `prepare(context)` (run on the context, and again whenever Playwright takes
 * hold of the browser anew). A headed run uses the browser's own window, so
 * its size is the window's: 500 wide, Chromium's narrowest.
 */
export async function launch(options = {}) {
  mkdirSync(shots, { recursive: true });
  const dir = options.dist ?? (await dist());
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no web build in ${dir}`);
  const standins = await startStandins({ port: configuredPort(), host: configuredHost() });
  const app = await serveStatic({ root: dir, port: 0 });
  const screen = options.headed ? await virtualDisplay() : null;
  const own = screen ? await headedChromium(screen.display) : null;
  const env = {
    app,
    standins,
    url: app.url,
    own,
    async attach() {
      if (own) {
        // Playwright lets go of the contexts it created when it disconnects: drive the browser's own one.
        env.browser = await chromium.connectOverCDP(own.endpoint);
        env.context = env.browser.contexts()[0];
        await env.context.addInitScript(blockServiceWorkers);
      } else {
        env.browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
        // Service workers stay off unless a test asks: a worker would answer requests that routes must see.
        env.context = await env.browser.newContext({
          ...(options.device ?? { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 }),
          serviceWorkers: options.serviceWorkers ?? 'block',
        });
      }
      if (options.grantNotifications !== false) await env.context.grantPermissions(['notifications']);
      await options.prepare?.(env.context);
      env.context.pages().forEach(watch);
      env.context.on('page', watch);
    },
    async close() {
      await env.browser?.close().catch(() => undefined);
      await own?.stop();
      screen?.stop();
      await Promise.allSettled([app.close(), standins.close()]);
    },
  };
  const watched = new WeakSet();
  const watch = (page) => {
    if (watched.has(page)) return;
    watched.add(page);
    page.on('pageerror', (e) => console.log('[page error]', e.message));
    // The server's Content-Security-Policy: whatever it refuses shows in the run's output.
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) console.log('[csp]', m.text());
    });
  };
  await env.attach();
  env.page = own ? env.context.pages()[0] : await env.context.newPage();
  return env;
}

/**
 * An init script that reports the cues the page plays through Web Audio the
 * way the tests record audio elements: each start into `window.__played`
 * (when a test keeps one), and "play", "playing" and "ended" with the sound's
 * address into `window.__media` (likewise). Add it after the test's own script.
 */
export function recordWebAudioCues() {
  if (!window.AudioBufferSourceNode || window.__webAudioRecorded) return;
  window.__webAudioRecorded = true;
  const fetched = new WeakMap();
  const decoded = new WeakMap();
  const pageFetch = window.fetch;
  window.fetch = async function (...args) {
    const r = await pageFetch.apply(this, args);
    const url = String(args[0] && args[0].url ? args[0].url : args[0]);
    const read = r.arrayBuffer;
    r.arrayBuffer = async function () {
      const data = await read.call(this);
      fetched.set(data, url);
      return data;
    };
    return r;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (data, ...rest) {
    const url = fetched.get(data);
    const r = decode.call(this, data, ...rest);
    r?.then?.((b) => url && decoded.set(b, url), () => undefined);
    return r;
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    const url = this.buffer && decoded.get(this.buffer);
    if (url) {
      window.__played?.push(url);
      window.__media?.push(['play', url], ['playing', url]);
      this.addEventListener('ended', () => window.__media?.push(['ended', url]));
    }
    return start.apply(this, args);
  };
}

/** The stand-ins and the app's static server alone, for tests that drive browsers of their own; `close()` stops both. */
export async function launchServers(options = {}) {
  const dir = options.dist ?? (await dist());
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no web build in ${dir}`);
  const standins = await startStandins({ port: configuredPort() });
  const app = await serveStatic({ root: dir, port: 0 });
  return { url: app.url, app, standins, close: () => Promise.allSettled([app.close(), standins.close()]) };
}

async function targetOf(context, page) {
  const session = await context.newCDPSession(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  await session.detach();
  return targetInfo.targetId;
}

/**
 * Hides `page` of a headed `env` behind a second tab in the same window, runs
 * `whileHidden(evaluate)` (evaluate(fn, arg) runs fn in the hidden page), then
 * shows the page again and returns it, with `env.page` and `env.context`
 * renewed. Playwright keeps every page it drives reported visible (its focus
 * emulation holds the page as if captured), so it lets go of the browser for
 * that time and the page is read over the raw pipe. Throws when the page never
 * becomes hidden, or never visible again. `permissions` (CDP names) are
 * granted meanwhile, since Playwright's grants go with it.
 */
export async function hiddenBehindAnotherTab(env, page, whileHidden, { permissions = [] } = {}) {
  if (!env.own) throw new Error('hiddenBehindAnotherTab needs launch({ headed: true })');
  const { cdp } = env.own;
  const targetId = await targetOf(env.context, page);
  await env.browser.close();
  if (permissions.length) await cdp.send('Browser.grantPermissions', { permissions });
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
  const evaluate = async (fn, arg) => {
    const r = await cdp.send('Runtime.evaluate', { expression: `(${fn})(${JSON.stringify(arg)})`, returnByValue: true, awaitPromise: true }, sessionId);
    if (r.exceptionDetails) throw new Error(`in the page: ${r.exceptionDetails.exception?.description ?? r.exceptionDetails.text}`);
    return r.result.value;
  };
  const visibility = () => evaluate(() => document.visibilityState);
  const other = await cdp.send('Target.createTarget', { url: 'about:blank' });
  try {
    await waitFor(async () => (await visibility()) === 'hidden', { timeout: 10000, what: 'the page hidden behind a second tab' });
    await whileHidden(evaluate);
    await cdp.send('Target.activateTarget', { targetId });
    await waitFor(async () => (await visibility()) === 'visible', { what: 'the page shown again' });
  } finally {
    await cdp.send('Target.closeTarget', { targetId: other.targetId }).catch(() => undefined);
    await cdp.send('Target.detachFromTarget', { sessionId }).catch(() => undefined);
    await cdp.send('Target.activateTarget', { targetId }).catch(() => undefined);
    await env.attach();
  }
  for (const p of env.context.pages()) if ((await targetOf(env.context, p)) === targetId) return (env.page = p);
  throw new Error('the hidden page is gone');
}

export const routes = (page) => page.evaluate(() => window.__trivantaRoutes ?? []);
export const storage = (page, key) => page.evaluate((k) => window.localStorage.getItem(k), key);
export const pendingNotices = (page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('trivanta:scheduledNotifications') ?? '[]'));

export async function waitFor(fn, { timeout = 15000, interval = 100, what = 'condition' } = {}) {
  const end = Date.now() + timeout;
  let last;
  while (Date.now() < end) {
    last = await fn();
    if (last) return last;
    await new Promise((r) => setTimeout(r, interval));
  }
  throw new Error(`timed out waiting for ${what} (last: ${JSON.stringify(last)})`);
}

/** Leaves a returning user's stored keys exactly so, for the app to open with next (`page.goto(url)`); the workout clock runs `timeScale` times faster. */
export async function returningUser(page, url, keys, timeScale = 1) {
  await page.goto(url);
  // Let this first run decide (launch cover gone) before its storage is rewritten under it.
  await waitFor(() => page.evaluate(() => !document.getElementById('launch')), { what: 'first-run decision' });
  // The storage is written from a plain file of the same site, with the app's page gone:
  // work that page started (a pack download) can write nothing after it. The caller opens the app.
  await page.goto(new URL('/manifest.webmanifest', url).href);
  await page.evaluate(
    ([k, scale]) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(k)) localStorage.setItem(key, value);
      sessionStorage.setItem('trivanta:timeScale', String(scale));
    },
    [{ '@workoutStartTime': '08:00', '@proDownloadStatus': '5', ...keys }, timeScale],
  );
}

/** The one visible element with exactly this text (screens below the top one stay mounted). */
export const visible = (page, text) => page.getByText(text, { exact: true }).locator('visible=true').first();
export const alertTitle = (page) => page.getByTestId('alert-dialog').getAttribute('aria-label');
export const pressAlert = (page, text) => page.getByTestId(`alert-button-${text}`).click();

/** The browser's local date, "YYYY-MM-DD". */
export const localToday = () => {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

/** A horizontal mouse swipe of `dx` pixels across the element, `dy` below its top (its middle by default). */
export async function swipe(page, testID, dx, dy) {
  const box = await page.getByTestId(testID).boundingBox();
  const y = box.y + (dy ?? box.height / 2);
  const x0 = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(x0 + (dx * i) / 6, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * The kinds of window the app is tried in: a phone's browser, a small phone's,
 * a phone held sideways, a desktop window and a desktop window at 200 % zoom
 * (its 1280 x 800 pixels are then 640 x 400 CSS pixels).
 */
export const windowKinds = {
  phone: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 },
  smallPhone: { viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 },
  sideways: { viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 },
  desktop: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
  zoom200: { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 },
};

/** A new browser context of one of `windowKinds` in a launched `env`, with its first page; close it with `context.close()`. */
export async function openWindow(env, kind, options = {}) {
  const context = await env.browser.newContext({ ...windowKinds[kind], ...options });
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`[page error ${kind}]`, e.message));
  return { context, page };
}

/** A finger swipe of `dx` pixels across the element (CDP touch events, as a phone's browser gets them). */
export async function touchSwipe(page, testID, dx, { steps = 8, stepMs = 16 } = {}) {
  const box = await page.getByTestId(testID).locator('visible=true').first().boundingBox();
  // The middle of the part of the element that is in the window.
  const bottom = Math.min(box.y + box.height, page.viewportSize().height);
  const y = Math.round((Math.max(box.y, 0) + bottom) / 2);
  const x0 = Math.round(box.x + box.width / 2 - dx / 2);
  const cdp = await page.context().newCDPSession(page);
  const point = (x) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, stepMs));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(Math.round(x0 + (dx * i) / steps)) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
