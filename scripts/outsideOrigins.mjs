// The outside services a build talks to, read the way the build reads them:
// `.env` expanded by Expo's loader, the environment winning over the file.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** The EXPO_PUBLIC_* settings in effect for an export (a production build) from `projectRoot`. */
export function publicSettings(env = process.env, projectRoot = root) {
  const { parseProjectEnv } = require('@expo/env');
  const fromFiles = parseProjectEnv(projectRoot, { mode: 'production', silent: true, systemEnv: env }).env;
  const all = { ...fromFiles, ...env };
  return Object.fromEntries(Object.entries(all).filter(([k, v]) => k.startsWith('EXPO_PUBLIC_') && typeof v === 'string'));
}

/** The distinct http(s) origins among the settings' addresses. */
export function outsideOrigins(env = process.env, projectRoot = root) {
  const origins = new Set();
  for (const value of Object.values(publicSettings(env, projectRoot))) {
    try {
      const u = new URL(value.trim());
      if (u.protocol === 'http:' || u.protocol === 'https:') origins.add(u.origin);
    } catch {
      // not an address (an id, a key, a mail address)
    }
  }
  return [...origins];
}
