// Draws every fixed picture of the app (app/assets/images) from its SVG in
// scripts/pictures/svg, at 1x, 2x and 3x (name.png, name@2x.png, name@3x.png:
// the bundler picks the one for the screen's pixel ratio). Chromium rasterises
// the SVG: ImageMagick 6's own renderer closes open strokes and drops radial
// gradients. ImageMagick then scales down and encodes (JPEG on black, stripped PNG).
//   node scripts/pictures/gen-pictures.mjs            # all pictures
//   node scripts/pictures/gen-pictures.mjs logo icon  # some
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { run, withTemp } from '../content/media-lib.mjs';
import { chromiumPath } from '../chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const sources = join(here, 'svg');
const out = process.env.OUT ?? join(here, '..', '..', 'app', 'assets', 'images');

// Drawn on black and shipped as JPEG.
const PHOTOS = new Set(['intro1', 'intro2', 'intro3', 'intro4', 'intro5', 'intro6', 'eatBanner', 'restDayBanner', 'videoFeedPlaceholder']);
// app.json's icon and launch picture: the build tools make their own sizes.
const SINGLE = new Set(['icon', 'splash']);
const SCALES = [1, 2, 3];

function sizeOf(svg) {
  const root = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const w = Number(root.match(/\bwidth="(\d+)"/)?.[1]);
  const h = Number(root.match(/\bheight="(\d+)"/)?.[1]);
  if (!w || !h) throw new Error('the <svg> element needs a width and a height in pixels');
  return { w, h, root };
}

function encodeArgs(name, ext, w, h) {
  const resize = ['-filter', 'Lanczos', '-resize', `${w}x${h}!`];
  if (ext === 'jpg') return [...resize, '-background', 'black', '-alpha', 'remove', '-alpha', 'off', '-strip', '-sampling-factor', '4:2:0', '-quality', '84', '-interlace', 'Plane'];
  // Store icons must be opaque.
  if (name === 'icon') return [...resize, '-background', 'black', '-alpha', 'remove', '-alpha', 'off', '-strip', '-define', 'png:compression-level=9'];
  return [...resize, '-strip', '-define', 'png:compression-level=9'];
}

async function draw(page, dir, name) {
  const svg = readFileSync(join(sources, `${name}.svg`), 'utf8');
  const { w, h, root } = sizeOf(svg);
  const ext = PHOTOS.has(name) ? 'jpg' : 'png';
  const made = [];
  for (const scale of SINGLE.has(name) ? [1] : SCALES) {
    // Draw at least 600 px per scale on the short side, then let ImageMagick scale down.
    const k = Math.max(1, Math.ceil((600 * scale) / Math.min(w, h)));
    const big = svg.replace(root, root.replace(`width="${w}"`, `width="${w * k}"`).replace(`height="${h}"`, `height="${h * k}"`));
    const file = join(dir, `${name}@${k}.svg`);
    writeFileSync(file, big);
    await page.setViewportSize({ width: w * k, height: h * k });
    await page.goto(pathToFileURL(file).href);
    const raw = await page.screenshot({ omitBackground: true, type: 'png' });
    const target = join(out, `${name}${scale === 1 ? '' : `@${scale}x`}.${ext}`);
    await run('convert', ['png:-', ...encodeArgs(name, ext, w * scale, h * scale), `${ext === 'jpg' ? 'jpeg' : 'png'}:${target}`], raw);
    made.push(`${w * scale}x${h * scale}`);
  }
  console.log(`  ${name}.${ext} ${made.join(' ')}`);
}

const wanted = process.argv.slice(2);
const names = readdirSync(sources)
  .filter((f) => f.endsWith('.svg'))
  .map((f) => f.slice(0, -4))
  .filter((n) => !wanted.length || wanted.includes(n))
  .sort();
const unknown = wanted.filter((n) => !names.includes(n));
if (unknown.length) throw new Error(`gen-pictures: no svg for ${unknown.join(', ')}`);

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--hide-scrollbars'] });
try {
  await withTemp(async (dir) => {
    const queue = [...names];
    const lane = async () => {
      const page = await browser.newPage();
      for (let name; (name = queue.shift()); ) await draw(page, dir, name);
      await page.close();
    };
    await Promise.all(Array.from({ length: 4 }, lane));
  });
} finally {
  await browser.close();
}
console.log(`gen-pictures: ${names.length} pictures in ${out}`);
