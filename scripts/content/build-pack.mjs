// Builds the exercise pack: one zip whose top level holds "{VIDEO}.mp4" and
// "{sound}.mp3" for every clip and name cue the exercise table names that does
// not ship inside the app (built-in keys are read from app/program/mediaAssets.ts,
// so run gen-media.mjs first). Media are made in scripts/content/.pack-build/.
// Usage: node scripts/content/build-pack.mjs
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync } from 'fflate';
import { runTasks } from './media-lib.mjs';
import { cueText, exerciseRows } from './media-plan.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const work = join(here, '.pack-build');
const packFile = join(root, 'server', 'public', 'zizedov', 'patch.50.com.quelmar.trivanta.obb');

function tableKeys(source, table) {
  const start = source.indexOf(`export const ${table}`);
  if (start < 0) throw new Error(`mediaAssets.ts has no ${table}; run gen-media.mjs first`);
  const body = source.slice(start, source.indexOf('};', start));
  return new Set([...body.matchAll(/^\s+"?([^":\s]+)"?: require\(/gm)].map((m) => m[1]));
}

const assetsSource = readFileSync(join(root, 'app', 'program', 'mediaAssets.ts'), 'utf8');
const videoKeys = tableKeys(assetsSource, 'videoTable');
const soundKeys = tableKeys(assetsSource, 'soundTable');

const tasks = [];
const names = new Set();
for (const row of exerciseRows()) {
  if (row.VIDEO && !videoKeys.has(`video${row.VIDEO}`) && !names.has(`${row.VIDEO}.mp4`)) {
    names.add(`${row.VIDEO}.mp4`);
    tasks.push({ fn: 'exerciseClip', args: [row, join(work, `${row.VIDEO}.mp4`)] });
  }
  for (const [sound, seconds] of [[row.SOUND30, 30], [row.SOUND60, 60]]) {
    if (sound && !soundKeys.has(`mp_${sound}`) && !names.has(`${sound}.mp3`)) {
      names.add(`${sound}.mp3`);
      tasks.push({ fn: 'speech', args: [cueText(row, seconds), join(work, `${sound}.mp3`)] });
    }
  }
}

rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });
const started = Date.now();
await runTasks(tasks);
console.log(`[build-pack] ${tasks.length} media in ${((Date.now() - started) / 1000).toFixed(1)} s`);

// Media are compressed already: store them. A fixed date keeps the archive reproducible.
const mtime = new Date('2024-01-01T00:00:00Z');
const entries = {};
for (const name of readdirSync(work).sort()) entries[name] = [readFileSync(join(work, name)), { level: 0, mtime }];
const missing = [...names].filter((n) => !entries[n]);
if (missing.length) throw new Error(`[build-pack] not generated: ${missing.join(', ')}`);

const zip = zipSync(entries);
mkdirSync(dirname(packFile), { recursive: true });
writeFileSync(packFile, zip);
console.log(`[build-pack] ${Object.keys(entries).length} entries, ${(zip.length / 1048576).toFixed(2)} MB -> ${packFile}`);
