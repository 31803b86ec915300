// `npm run lighthouse`: Lighthouse 12 on the served web export and on a plain
// static page served the same way, mobile defaults (slow network, 4× CPU),
// medians of three runs each. Lighthouse comes through npx; Chromium is
// Debian's. A measurement only: it prints figures and checks nothing.
//   BENCH_DIST=dist-e2e npm run lighthouse   # an existing export
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWeb } from './build-web.mjs';
import { chromiumPath } from './chromium.mjs';
import { PLAIN_PAGE } from './plain-page.mjs';
import { serveStatic } from './serve.mjs';
import { configuredPort, startStandins } from '../server/standins.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const VERSION = '12.8.2';

/**
 * Sorts a copy, so the caller's list keeps its run order. With three runs it takes index 1, the
 * middle value; with an even count it takes the upper of the two middle ones, index 2 of four.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Run beside the servers of this process, never blocking them.
async function lighthouse(url, out) {
  // Resolves with the exit code, or with null when a signal ended the child, so the check below
  // rejects both a failed and a killed run before the report is read.
  const status = await new Promise((done) => {
    const child = spawn(
      'npx',
      ['--yes', `lighthouse@${VERSION}`, url, '--quiet', '--only-categories=performance,accessibility', '--output=json', `--output-path=${out}`, '--chrome-flags=--headless=new --no-sandbox'],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromiumPath() } },
    );
    child.on('exit', done);
  });
  if (status !== 0) throw new Error(`lighthouse failed on ${url}`);
  const { categories, audits } = JSON.parse(readFileSync(out, 'utf8'));
  // Category scores come as fractions, so 0.93 becomes 93. The paint and blocking times stay in
  // milliseconds until printing, and layout shift has no unit.
  return {
    performance: Math.round(categories.performance.score * 100),
    accessibility: Math.round(categories.accessibility.score * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    fcp: audits['first-contentful-paint'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
  };
}

/**
 * BENCH_DIST is taken relative to the project root, not the current directory, and setting it also
 * skips the export.
 */
const dist = process.env.BENCH_DIST ? join(root, process.env.BENCH_DIST) : join(root, 'dist');
if (!process.env.BENCH_DIST) await exportWeb('dist');
if (!existsSync(join(dist, 'index.html'))) throw new Error(`no web export in ${dist}`);

const work = mkdtempSync(join(tmpdir(), 'lighthouse-'));
writeFileSync(join(work, 'index.html'), PLAIN_PAGE);
const standins = await startStandins({ port: configuredPort() });
const app = await serveStatic({ root: dist, port: 0 });
const plain = await serveStatic({ root: work, port: 0 });
const results = { app: [], plain: [] };
try {
  // The two pages alternate, so a change in machine load during the session falls on both lists.
  for (let i = 0; i < RUNS; i++) {
    results.plain.push(await lighthouse(`${plain.url}/`, join(work, `plain-${i}.json`)));
    results.app.push(await lighthouse(`${app.url}/`, join(work, `app-${i}.json`)));
  }
} finally {
  // One failed close neither stops the others nor keeps the temporary folder from being removed.
  await Promise.allSettled([app.close(), plain.close(), standins.close()]);
  rmSync(work, { recursive: true, force: true });
}

console.log(`\nLighthouse ${VERSION}, mobile defaults, median of ${RUNS} (each run's scores in brackets)\n`);
for (const [name, list] of [['plain static page', results.plain], ['Trivanta, first visit', results.app]]) {
  // Each metric gets its own median, so one printed line can combine figures from different runs.
  const m = (k) => median(list.map((r) => r[k]));
  console.log(
    `${name.padEnd(24)} performance ${m('performance')} [${list.map((r) => r.performance).join(', ')}], accessibility ${m('accessibility')}, ` +
      `FCP ${(m('fcp') / 1000).toFixed(1)} s, LCP ${(m('lcp') / 1000).toFixed(1)} s, TBT ${Math.round(m('tbt'))} ms, CLS ${m('cls').toFixed(3)}`,
  );
}
