// Shared set-up of the browser tests: the web build, the local stand-ins and
// Debian's Chromium driven by playwright-core.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { configuredPort, startStandins } from '../../server/standins.mjs';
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
async function virtualDisplay() {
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

/**
 * Starts everything a browser test needs; `close()` stops it all. Options:
 * `headed` (a real window, on a virtual display when there is no screen; a
 * headless page is never hidden), `device` (a context of `windowKinds`).
 */
export async function launch(options = {}) {
  mkdirSync(shots, { recursive: true });
  const dir = options.dist ?? (await dist());
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no web build in ${dir}`);
  const standins = await startStandins({ port: configuredPort() });
  const app = await serveStatic({ root: dir, port: 0 });
  const screen = options.headed ? await virtualDisplay() : null;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: !options.headed,
    ...(screen ? { env: { ...process.env, DISPLAY: screen.display } } : {}),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  // Service workers stay off unless a test asks: a worker would answer requests that routes must see.
  const context = await browser.newContext({
    ...(options.device ?? { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 }),
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  if (options.grantNotifications !== false) await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('[page error]', e.message));
  return {
    app,
    standins,
    browser,
    context,
    page,
    url: app.url,
    async close() {
      await browser.close().catch(() => undefined);
      screen?.stop();
      await Promise.allSettled([app.close(), standins.close()]);
    },
  };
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

/** Opens the app for a returning user with exactly these stored keys; the workout clock runs `timeScale` times faster. */
export async function returningUser(page, url, keys, timeScale = 1) {
  await page.goto(url);
  // Let this first run decide (launch cover gone) before its storage is rewritten under it.
  await waitFor(() => page.evaluate(() => !document.getElementById('launch')), { what: 'first-run decision' });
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

/** The three kinds of window the app is tried in: a phone's browser, a small phone's and a desktop window. */
export const windowKinds = {
  phone: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 },
  smallPhone: { viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 },
  desktop: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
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
