// valibot ships as one module whose exports the bundler cannot drop one by
// one, so the whole library (about 100 KB minified) would ride in the first
// script. This writes a module holding only the functions the app imports
// (rollup drops the rest); metro.config.js resolves 'valibot' to it.
//   node scripts/valibot-subset.mjs   # prints the file it wrote
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SUBSET_FILE = join(root, 'node_modules', '.cache', 'valibot-subset', 'valibot.mjs');

function sources(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...sources(full));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(full);
  }
  return out;
}

/** Every value the app's code imports from 'valibot' (type-only names left out), sorted. */
export function importedNames(dirs = [join(root, 'app')]) {
  const names = new Set();
  for (const file of dirs.flatMap(sources)) {
    for (const m of readFileSync(file, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]valibot['"]/g)) {
      for (const part of m[1].split(',')) {
        const name = part.trim();
        if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
  }
  return [...names].sort();
}

/** Writes the subset; returns its path and the names it holds. */
export async function writeValibotSubset() {
  const require = createRequire(import.meta.url);
  const { rollup } = await import('rollup');
  const full = require.resolve('valibot').replace(/index\.cjs$/, 'index.mjs');
  const names = importedNames();
  mkdirSync(dirname(SUBSET_FILE), { recursive: true });
  const entry = join(dirname(SUBSET_FILE), 'entry.mjs');
  writeFileSync(entry, `export { ${names.join(', ')} } from ${JSON.stringify(full)};\n`);
  const bundle = await rollup({ input: entry, treeshake: { moduleSideEffects: false }, onwarn: () => undefined });
  await bundle.write({ file: SUBSET_FILE, format: 'es' });
  await bundle.close();
  return { file: SUBSET_FILE, names };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { file, names } = await writeValibotSubset();
  console.log(`${file}: ${names.length} functions`);
}
