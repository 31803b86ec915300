// `npm run test:e2e [files]`: one web export for the whole run (or the one
// named by E2E_DIST), shared by every browser test file.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWeb } from './build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let dist = process.env.E2E_DIST;
if (!dist) {
  dist = 'dist-e2e';
  await exportWeb(dist);
}
const files = process.argv.slice(2);
const r = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...(files.length ? files : ['test/e2e/'])], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_DIST: dist },
});
process.exit(r.status ?? 1);
