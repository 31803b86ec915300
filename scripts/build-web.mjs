import { spawnSync } from 'node:child_process';
import { dirname, isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { finishWebExport } from './web-postexport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `expo export` for the web, offline, of the project in `cwd` (the app by
 * default): the cache is cleared since it does not follow .env. Source maps
 * on request; `env` adds build settings.
 */
export function bundleWeb(outDir, { cwd = root, sourceMaps = false, env: extraEnv = {} } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
  const r = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    // The bundler drops the exports nothing imports (its tree shaking needs both switches).
    env: { ...process.env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', ...extraEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error('web export failed');
}

/**
 * The app's web export into dist/, then finished with the preloads and the
 * service worker. Source maps on request, to see what the bundle holds
 * (`npm run bench`).
 */
export async function exportWeb(outDir = 'dist', { sourceMaps = false, env = {} } = {}) {
  bundleWeb(outDir, { sourceMaps, env });
  await finishWebExport(isAbsolute(outDir) ? outDir : join(root, outDir));
}

// `node scripts/build-web.mjs [outDir]`
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await exportWeb(process.argv[2] ?? 'dist');
}
