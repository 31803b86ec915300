// `npm run bench`: start-up figures of the web export in Chromium, side by
// side at 1× and 4× CPU, against a plain static page served by the same
// server; the bytes a visit costs, as the server sends them (brotli where it
// sends brotli), the service worker's install included; and the data layer's
// medians in Node. It starts the local stand-ins the app talks to.
// A benchmark only: it prints figures and checks nothing.
//
//   BENCH_DIST=dist-e2e npm run bench     # measure an existing export
//   BENCH_RUNS=9 npm run bench            # more samples (median of 5 by default)
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { bundleWeb, exportWeb } from './build-web.mjs';
import { serveStatic } from './serve.mjs';
import { chromiumPath } from './chromium.mjs';
import { PLAIN_PAGE } from './plain-page.mjs';
import { configuredPort, startStandins } from '../server/standins.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATES = [1, 4];
const VIEWPORT = { width: 390, height: 844 };
const RETURNING = { '@workoutStartTime': '08:00', '@proDownloadStatus': '5', '@shouldReview': '5', '@currentDay': '1' };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;

/** A server that also counts the bytes it has written. */
async function countingServer(dir) {
  const app = await serveStatic({ root: dir, port: 0 });
  const sockets = new Set();
  app.server.on('connection', (s) => sockets.add(s));
  return { ...app, sent: () => [...sockets].reduce((n, s) => n + s.bytesWritten, 0) };
}

// The least an Expo web app costs on this stack: nine pressables on one
// screen, the template's launch cover lifted 100 ms after the screen opens
// (as Home's is), built with the app's bundler settings in a scratch folder.
const FLOOR_APP = `import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
export function App() {
  useEffect(() => {
    const start = performance.now();
    const look = () => {
      if (performance.now() - start < 100) return requestAnimationFrame(look);
      document.getElementById('launch')?.remove();
    };
    requestAnimationFrame(look);
  }, []);
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Floor</Text>
      <Pressable testID="home-banner" style={styles.banner}><Text style={styles.text}>Banner</Text></Pressable>
      {['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((t) => (
        <Pressable key={t} style={styles.tile}><Text style={styles.text}>{t}</Text></Pressable>
      ))}
    </View>
  );
}
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  text: { color: '#fff', fontSize: 20 },
  banner: { height: 200, backgroundColor: '#222' },
  tile: { width: '33%', height: 100 },
});
`;
function floorExport() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-floor-'));
  for (const f of ['babel.config.js', 'public']) cpSync(join(root, f), join(dir, f), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // The app's transform settings, without its own resolver (nothing here imports valibot).
  writeFileSync(
    join(dir, 'metro.config.js'),
    "const config = require('expo/metro-config').getDefaultConfig(__dirname);\n" +
      'config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: true } });\n' +
      'module.exports = config;\n',
  );
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'Floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ ...JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')), main: 'index.js', scripts: {} }));
  writeFileSync(join(dir, 'index.js'), "import { registerRootComponent } from 'expo';\nimport { App } from './App';\nregisterRootComponent(App);\n");
  writeFileSync(join(dir, 'App.js'), FLOOR_APP);
  bundleWeb(join(dir, 'dist'), { cwd: dir });
  return { dist: join(dir, 'dist'), remove: () => rmSync(dir, { recursive: true, force: true }) };
}

// Marks the first frame on which `selector` is on screen and the launch cover
// is gone or going, at the frame's start. The page is looked at once the
// frame's animation callbacks have all run (a fresh ResizeObserver
// observation is delivered then, before the paint), so a cover that the app
// lifts in one of them counts on the frame that shows Home, not the next.
// The bench is told through a binding: waiting from the page (Playwright's
// waitForFunction) would first inject Playwright's own script, tens of
// milliseconds of work in the middle of the load.
function readyMark(selector) {
  let frameStart = 0;
  const shown = () => {
    const cover = document.getElementById('launch');
    return document.querySelector(selector) && (!cover || cover.dataset.hidden);
  };
  const after = new ResizeObserver(() => {
    after.disconnect();
    if (!shown()) return requestAnimationFrame(frame);
    window.__benchReady?.(String(frameStart));
  });
  const frame = () => {
    frameStart = performance.now();
    after.observe(document.documentElement);
  };
  requestAnimationFrame(frame);
}

function seedStorage(keys) {
  if (localStorage.getItem('@workoutStartTime') === null) for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
}

/** Waits until nothing has been fetched for two seconds. */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  for (let quiet = 0; quiet < 4; ) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    await page.waitForTimeout(500);
    quiet = n === (await page.evaluate(() => performance.getEntriesByType('resource').length)) ? quiet + 1 : 0;
  }
}

async function newContext(browser, { selector, storage, serviceWorkers = 'allow', deviceScaleFactor = 1 }) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers, deviceScaleFactor });
  await context.grantPermissions(['notifications']);
  if (storage) await context.addInitScript(seedStorage, storage);
  await context.addInitScript(readyMark, selector);
  return context;
}

/** One visit: ms from navigation to ready, and the bytes the server sent meanwhile. */
async function visit(context, url, rate, server) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchReady' });
  const ready = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${url}: not ready in 120 s`)), 120000);
    cdp.on('Runtime.bindingCalled', (e) => {
      if (e.name !== '__benchReady') return;
      clearTimeout(timer);
      resolve(Number(e.payload));
    });
  });
  const before = server?.sent() ?? 0;
  await page.goto(url, { waitUntil: 'commit' });
  const t = await ready;
  const bytes = (server?.sent() ?? 0) - before;
  return { page, t, bytes };
}

async function browserFigures(dist, floorDist) {
  const plainDir = mkdtempSync(join(tmpdir(), 'bench-plain-'));
  writeFileSync(join(plainDir, 'index.html'), PLAIN_PAGE);
  const app = await countingServer(dist);
  const plain = await countingServer(plainDir);
  const floor = await countingServer(floorDist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const out = { rates: {} };
  try {
    for (const rate of RATES) {
      const r = (out.rates[rate] = { plain: [], floor: [], home: [], slide: [] });
      // Plain page, warm as a returning visitor's would be.
      const pc = await newContext(browser, { selector: 'button' });
      await (await visit(pc, plain.url, rate)).page.close();
      for (let i = 0; i < RUNS; i++) {
        const v = await visit(pc, plain.url, rate);
        r.plain.push(v.t);
        await v.page.close();
      }
      await pc.close();

      // The floor app, its script in the HTTP cache and its compiled code kept
      // (the browser keeps that from the third load).
      const fc = await newContext(browser, { selector: '[data-testid="home-banner"]' });
      for (let i = 0; i < 3; i++) await (await visit(fc, floor.url, 1)).page.close();
      for (let i = 0; i < RUNS; i++) {
        const v = await visit(fc, floor.url, rate);
        r.floor.push(v.t);
        await v.page.close();
      }
      await fc.close();

      // Returning user: installed by a first visit, then measured.
      const rc = await newContext(browser, { selector: '[data-testid="home-banner"]', storage: RETURNING });
      const first = await visit(rc, app.url, 1);
      await first.page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 120000 });
      await first.page.close();
      for (let i = 0; i < RUNS; i++) {
        const v = await visit(rc, app.url, rate, app);
        r.home.push(v.t);
        await v.page.close();
      }
      await rc.close();

      // New user: a cold browser every time, up to the first slide.
      for (let i = 0; i < RUNS; i++) {
        const nc = await newContext(browser, { selector: '[data-testid="slide-1"]', serviceWorkers: 'block' });
        const v = await visit(nc, app.url, rate, app);
        r.slide.push(v.t);
        await nc.close();
      }
    }

    // Bytes up to Home for a returning user on a cold cache (the worker's own install left out).
    const bc = await newContext(browser, { selector: '[data-testid="home-banner"]', storage: RETURNING, serviceWorkers: 'block' });
    out.coldBeforeHome = (await visit(bc, app.url, 1, app)).bytes;
    await bc.close();
    // A whole first visit on a pixel-ratio-3 phone: up to Home, then what the
    // worker installs and the pictures the app keeps for offline use.
    const cc = await newContext(browser, { selector: '[data-testid="home-banner"]', storage: RETURNING, deviceScaleFactor: 3 });
    const startCold = app.sent();
    const cold = await visit(cc, app.url, 1, app);
    await cold.page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 120000 });
    await settle(cold.page);
    out.firstVisit = app.sent() - startCold;
    out.cached = await cold.page.evaluate(async () => {
      let bytes = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const req of await cache.keys()) bytes += (await (await cache.match(req)).blob()).size;
      }
      return bytes;
    });
    await cold.page.close();
    const start = app.sent();
    const again = await visit(cc, app.url, 1, app);
    await again.page.waitForLoadState('networkidle');
    await again.page.waitForTimeout(500);
    out.secondVisit = app.sent() - start;
    await cc.close();
  } finally {
    await browser.close();
    await Promise.allSettled([app.close(), plain.close(), floor.close()]);
    rmSync(plainDir, { recursive: true, force: true });
  }
  return out;
}

function scriptFigures(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const gz = (f) => gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  // What the server sends a browser that takes brotli: the export's own copy when it has one.
  const br = (f) =>
    existsSync(join(dist, `${f}.br`))
      ? readFileSync(join(dist, `${f}.br`)).length
      : brotliCompressSync(readFileSync(join(dist, f)), { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } }).length;
  const main = scripts.find((s) => /\/index-[0-9a-f]+\.js$/.test(s));
  const chunks = readdirSync(join(dist, '_expo/static/js/web')).filter((f) => f.endsWith('.js') && !scripts.some((s) => s.endsWith(f)));
  return {
    makeup: bundleMakeup(dist, main),
    main: gz(main),
    mainBr: br(main),
    initial: scripts.reduce((n, s) => n + gz(s), 0),
    initialBr: scripts.reduce((n, s) => n + br(s), 0),
    chunks: chunks.length,
    chunkBytes: chunks.reduce((n, f) => n + br(`_expo/static/js/web/${f}`), 0),
  };
}

// Which packages fill the first script, from its source map (when the export has one).
const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
function vlq(s) {
  const out = [];
  let v = 0;
  let shift = 0;
  for (const c of s) {
    const d = VLQ.indexOf(c);
    v += (d & 31) << shift;
    if (d & 32) shift += 5;
    else {
      out.push(v & 1 ? -(v >> 1) : v >> 1);
      v = 0;
      shift = 0;
    }
  }
  return out;
}
function bundleMakeup(dist, file) {
  const mapFile = join(dist, `${file}.map`);
  if (!existsSync(mapFile)) return null;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const lines = readFileSync(join(dist, file), 'utf8').split('\n');
  const bytes = new Map();
  let src = 0;
  map.mappings.split(';').forEach((line, i) => {
    let col = 0;
    let last = null;
    let lastCol = 0;
    for (const seg of line.split(',').filter(Boolean).map(vlq)) {
      col += seg[0];
      if (last !== null) bytes.set(last, (bytes.get(last) ?? 0) + col - lastCol);
      if (seg.length > 1) src += seg[1];
      last = seg.length > 1 ? src : null;
      lastCol = col;
    }
    if (last !== null) bytes.set(last, (bytes.get(last) ?? 0) + (lines[i]?.length ?? 0) - lastCol);
  });
  const byPackage = new Map();
  for (const [i, n] of bytes) {
    const path = map.sources[i] ?? '';
    const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(path)?.[1] ?? (/\/app\/([^/]+)\//.exec(path) ? `app/${/\/app\/([^/]+)\//.exec(path)[1]}` : 'other');
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + n);
  }
  return [...byPackage].sort((a, b) => b[1] - a[1]);
}

/** The data layer in Node on the shipped files: the app's own TypeScript through Babel. */
async function dataFigures() {
  const require = createRequire(import.meta.url);
  const babel = require('@babel/core');
  for (const ext of ['.ts', '.tsx']) {
    require.extensions[ext] = (m, filename) => {
      const { code } = babel.transformFileSync(filename, {
        presets: ['babel-preset-expo'],
        caller: { name: 'bench', supportsStaticESM: false, platform: 'web' },
        babelrc: false,
        configFile: false,
      });
      m._compile(code, filename);
    };
  }
  const app = (p) => require(join(root, 'app', p));
  const { provide } = app('platform/registry.ts');
  provide('keyValue', app('platform/keyValue/memory.ts').memoryKeyValue({ '@currentDay': '1' }));
  provide('sqlite', app('platform/sqlite/node.ts').default);
  const { Query, openDatabases } = app('program/db.ts');
  const { getTodayWorkout } = app('program/assembly.ts');
  const { drawShuffle } = app('custom/shuffle/shuffleGenerator.ts');

  const time = async (fn, n = 200) => {
    for (let i = 0; i < 10; i++) await fn();
    const xs = [];
    for (let i = 0; i < n; i++) {
      const t0 = performance.now();
      await fn();
      xs.push(performance.now() - t0);
    }
    return median(xs);
  };
  // The first assembly right after the databases open reads the tables once.
  await openDatabases();
  const t0 = performance.now();
  await getTodayWorkout(1);
  const firstAssembly = performance.now() - t0;
  return {
    firstAssembly,
    bare: await time(() => Query('ex', 'SELECT ID FROM ex WHERE ID = 54')),
    assembly: await time(() => getTodayWorkout(1)),
    shuffle: await time(() => drawShuffle(['Bodyweight'], 2)),
  };
}

const dist = process.env.BENCH_DIST ? join(root, process.env.BENCH_DIST) : join(root, 'dist');
if (!process.env.BENCH_DIST) await exportWeb('dist', { sourceMaps: true });
if (!existsSync(join(dist, 'index.html'))) throw new Error(`no web export in ${dist}`);

const scripts = scriptFigures(dist);
const floorApp = floorExport();
const standins = await startStandins({ port: configuredPort() });
let b;
try {
  b = await browserFigures(dist, floorApp.dist);
} finally {
  await standins.close();
  floorApp.remove();
}
const d = await dataFigures();

const row = (label, cells) => console.log(label.padEnd(40) + cells.map((c) => String(c).padEnd(22)).join(''));
console.log(`\nTrivanta web start-up, ${VIEWPORT.width} × ${VIEWPORT.height}, median of ${RUNS}\n`);
row('', RATES.map((r) => `${r}× CPU`));
row('plain static page', RATES.map((r) => ms(median(b.rates[r].plain))));
const ratio = (r, key) => `${ms(median(b.rates[r][key]))} (${(median(b.rates[r][key]) / median(b.rates[r].plain)).toFixed(1)}×)`;
row('bare Expo app: nine pressables', RATES.map((r) => ratio(r, 'floor')));
row('returning user: Home interactive', RATES.map((r) => ratio(r, 'home')));
row('new user: first slide', RATES.map((r) => ratio(r, 'slide')));
console.log('');
row('first script, as sent (brotli)', [`${kb(scripts.mainBr)} (all first scripts ${kb(scripts.initialBr)})`]);
row('first script (gzip)', [`${kb(scripts.main)} (all first scripts ${kb(scripts.initial)})`]);
row('later chunks, as sent (brotli)', [`${kb(scripts.chunkBytes)} in ${scripts.chunks} files`]);
if (scripts.makeup) row('first script holds (minified)', [scripts.makeup.slice(0, 8).map(([p, n]) => `${p} ${kb(n)}`).join(', ')]);
row('bytes before Home (cold cache)', [kb(b.coldBeforeHome)]);
row('first visit, worker install included', [`${kb(b.firstVisit)} sent (3× phone); caches then hold ${kb(b.cached)}`]);
row('second visit (installed)', [kb(b.secondVisit)]);
console.log('');
row('bare query', [ms(d.bare)]);
row("day 1's assembly, first after opening", [ms(d.firstAssembly)]);
row("day 1's assembly, warm", [`${ms(d.assembly)} (${(d.assembly / d.bare).toFixed(1)}× the bare query)`]);
row('shuffle draw', [`${ms(d.shuffle)} (${(d.shuffle / d.bare).toFixed(1)}× the bare query)`]);
console.log('');
