/*
 * Checks how settings.ts turns environment variables into addresses, and that the committed .env
 * supplies each of them. The variable names are read from the source text of settings.ts, and
 * loadWith loads that module afresh under a chosen environment. The tests cover a full set of
 * values, an empty environment and the committed defaults.
 */
import fs from 'fs';
import path from 'path';

type Settings = typeof import('./settings');

/**
 * A variable added to settings.ts is picked up here without an edit. The slice turns
 * "process.env.EXPO_PUBLIC_ENDPOINT" into "EXPO_PUBLIC_ENDPOINT".
 */
const VARS = fs
  .readFileSync(path.join(__dirname, 'settings.ts'), 'utf8')
  .match(/process\.env\.EXPO_PUBLIC_[A-Z0-9_]+/g)!
  .map((m) => m.slice('process.env.'.length));

function loadWith(env: Record<string, string | undefined>): Settings {
  // Copied first, because the next lines change process.env in place.
  const saved = { ...process.env };
  // Without this, values already set on the machine would show through in the test of missing
  // variables.
  for (const v of VARS) delete process.env[v];
  Object.assign(process.env, env);
  let s!: Settings;
  // The settings are constants computed at load, so each call needs its own module registry; a
  // plain second require would return the values of the first load.
  jest.isolateModules(() => {
    s = require('./settings');
  });
  process.env = saved;
  return s;
}

describe('settings', () => {
  it('composes the fixed addresses from the deployment values', () => {
    const s = loadWith({
      EXPO_PUBLIC_ENDPOINT: 'https://quelmar.example',
      EXPO_PUBLIC_YOUTUBE_API_ORIGIN: 'https://yt.example',
      EXPO_PUBLIC_YOUTUBE_CHANNELID: 'C'.repeat(24),
      EXPO_PUBLIC_GOOGLE_API_KEY: 'K'.repeat(39),
    });
    expect(s.PRIVACY_POLICY).toBe('https://quelmar.example/privacy-policy');
    expect(s.ASSETS_DOWNLOAD_URL).toBe('https://quelmar.example/zizedov/patch.50.com.quelmar.trivanta.obb');
    expect(s.YOUTUBE_DATA3_API_URL).toBe(
      `https://yt.example/youtube/v3/search?part=snippet&channelId=${'C'.repeat(24)}&order=date&key=${'K'.repeat(39)}&maxResults=11`,
    );
  });

  it('gives the empty text for a missing variable, never a built-in address', () => {
    const s = loadWith({});
    for (const name of ['ENDPOINT', 'SUBSCRIBE_ENDPOINT', 'GOOGLE_API_KEY', 'YOUTUBE_CHANNELID', 'REALTIME_DB_URL', 'HOME_PAGE', 'SHARE_LINK'] as const) {
      expect(s[name]).toBe('');
    }
    // With an empty ENDPOINT only the fixed path is left.
    expect(s.PRIVACY_POLICY).toBe('/privacy-policy');
  });

  it('the committed .env gives every variable a default on the stand-ins, with ids of the right lengths', () => {
    // Expo's own parser, with the same ${VAR} expansion as the build, on an empty environment.
    const { parseEnvFiles } = require('@expo/env');
    // The empty systemEnv makes the result depend on the file alone, not on the machine that runs
    // the test.
    const { env } = parseEnvFiles([path.join(__dirname, '..', '..', '..', '.env')], { systemEnv: {} });

    // A name that is present but has an empty value fails here too.
    for (const v of VARS) expect(env[v]).toBeTruthy();
    expect(env.EXPO_PUBLIC_YOUTUBE_CHANNELID).toHaveLength(24);
    expect(env.EXPO_PUBLIC_GOOGLE_API_KEY).toHaveLength(39);
    expect(env.EXPO_PUBLIC_YOUTUBE_PLAYER_API_KEY).toHaveLength(39);
    expect(env.EXPO_PUBLIC_ENDPOINT).toBe(`http://127.0.0.1:${env.STANDINS_PORT}`);
    expect(env.EXPO_PUBLIC_SUBSCRIBE_ENDPOINT).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/app-handler\.php$/);

    // Feeds the parsed defaults through settings.ts itself, so the composed address is checked as
    // well as the file.
    const s = loadWith(env);
    expect(s.ASSETS_DOWNLOAD_URL).toBe(`http://127.0.0.1:${env.STANDINS_PORT}/zizedov/patch.50.com.quelmar.trivanta.obb`);
  });
});
