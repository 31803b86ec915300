// Shared set-up of the browser tests: the web build, the local stand-ins and
// Debian's Chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { configuredPort, startStandins } from '../../server/standins.mjs';
import { serveStatic } from '../../scripts/serve.mjs';
import { exportWeb } from '../../scripts/build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const shots = join(root, 'test-results');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// `npm run test:e2e` builds once and passes E2E_DIST to every file; a file
// run on its own builds dist/ for itself.
let distReady = null;
function dist() {
  if (process.env.E2E_DIST) return Promise.resolve(join(root, process.env.E2E_DIST));
  distReady ??= exportWeb('dist').then(() => join(root, 'dist'));
  return distReady;
}

/** Starts everything a browser test needs; `close()` stops it all. */
export async function launch(options = {}) {
  mkdirSync(shots, { recursive: true });
  const dir = options.dist ?? (await dist());
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no web build in ${dir}`);
  const standins = await startStandins({ port: configuredPort() });
  const app = await serveStatic({ root: dir, port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  // Service workers stay off unless a test asks: a worker would answer requests that routes must see.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, serviceWorkers: options.serviceWorkers ?? 'block' });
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
