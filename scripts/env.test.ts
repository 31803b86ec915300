import { execFileSync } from 'child_process';
import path from 'path';
import { parseProjectEnv } from '@expo/env';

const root = path.join(__dirname, '..');

/** The EXPO_PUBLIC_* addresses an export would inline, for this environment (Expo's own .env loader). */
function inlined(env: Record<string, string>) {
  const { env: parsed } = parseProjectEnv(root, { mode: 'production', silent: true, systemEnv: { ...env } });
  return Object.entries(parsed).filter((e): e is [string, string] => e[0].startsWith('EXPO_PUBLIC_') && /^https?:/.test(e[1] ?? ''));
}

/** The stand-ins' own reading of the settings, in a Node of its own (the module is ESM). */
function standinsHost(env: Record<string, string>): string {
  const code = "import('./server/standins.mjs').then((m) => process.stdout.write(m.configuredHost()))";
  const clean = { PATH: process.env.PATH ?? '', NODE_ENV: 'test', ...env } as NodeJS.ProcessEnv;
  return execFileSync(process.execPath, ['-e', code], { cwd: root, env: clean }).toString();
}

describe('the build follows the stand-ins host', () => {
  it.each([
    ['nothing set: this machine only', {}, '127.0.0.1', '8790'],
    ['a LAN address', { STANDINS_HOST: '192.168.1.20' }, '192.168.1.20', '8790'],
    ['a LAN address and another port', { STANDINS_HOST: '10.0.0.7', STANDINS_PORT: '8811' }, '10.0.0.7', '8811'],
  ])('%s', (_what, env: Record<string, string>, host, port) => {
    const addresses = inlined(env);
    expect(addresses.length).toBeGreaterThan(5);
    for (const [name, value] of addresses) expect([name, new URL(value).host]).toEqual([name, `${host}:${port}`]);
    // The stand-ins listen where the build will look for them.
    expect(standinsHost(env)).toBe(host);
  });
});
