import { execFileSync } from 'node:child_process';

/** Debian's Chromium (or the one in CHROMIUM_PATH), for the browser tests and the tools that draw or measure pages. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}
