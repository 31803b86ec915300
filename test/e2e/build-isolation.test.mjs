// Two clones of the project built at the same moment, each with its own
// stand-ins port: each bundle must hold only its own clone's addresses (the
// build inlines the EXPO_PUBLIC_* settings, so a transform cache shared
// between clones would hand one clone the other's).
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function exportWeb(dir, port) {
  return new Promise((resolve, reject) => {
    const p = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-iso', '--clear'], {
      cwd: dir,
      env: { ...process.env, STANDINS_PORT: String(port), STANDINS_HOST: '127.0.0.1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    p.stderr.on('data', (d) => (err = (err + d).slice(-2000)));
    p.on('error', reject);
    p.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`export in ${dir} exited ${code}: ${err}`))));
  });
}

/** Every port of a 127.0.0.1 address in the clone's web bundle. */
function inlinedPorts(dir) {
  const js = join(dir, 'dist-iso', '_expo', 'static', 'js', 'web');
  const text = readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(js, f), 'utf8'))
    .join('\n');
  return [...text.matchAll(/127\.0\.0\.1:(\d+)/g)].map((m) => Number(m[1]));
}

test('two clones with different stand-in ports, built at the same time, each inline only their own port', { timeout: 300000 }, async (t) => {
  const base = mkdtempSync(join(tmpdir(), 'trivanta-clones-'));
  t.after(() => rmSync(base, { recursive: true, force: true }));
  const clones = [
    { dir: join(base, 'a'), port: 8941 },
    { dir: join(base, 'b'), port: 8942 },
  ];
  for (const { dir } of clones) {
    execFileSync('git', ['clone', '--quiet', '--shared', root, dir]);
    // Each clone has its own node_modules (hard links: quick), as a second checkout would.
    execFileSync('cp', ['-al', join(root, 'node_modules'), join(dir, 'node_modules')]);
    rmSync(join(dir, 'node_modules', '.cache'), { recursive: true, force: true });
  }
  await Promise.all(clones.map(({ dir, port }) => exportWeb(dir, port)));
  for (const { dir, port } of clones) {
    const ports = inlinedPorts(dir);
    assert.ok(ports.length > 0, `the bundle in ${dir} names the stand-ins`);
    assert.deepEqual([...new Set(ports)], [port], `only its own port in ${dir}`);
  }
});
