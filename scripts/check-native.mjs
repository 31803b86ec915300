#!/usr/bin/env node
// Generates the native projects from app.json and its config plugins in a
// scratch folder (`expo prebuild`, offline) and checks what they ask of the
// phone: only the permissions the app uses, each for its own stated reason,
// the notification icon, the dark interface style, and a prebuild that warned
// of nothing. Exits non-zero with every problem listed.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the check gives the same result from whichever folder
 * it is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const plist = require('@expo/plist').default;

// iOS: each usage description the app needs, and what it is for.
const IOS_REASONS = {
  NSCameraUsageDescription: 'the selfies screen checks camera access before adding a photo',
  NSPhotoLibraryUsageDescription: 'a selfie is picked from the photo library',
  NSPhotoLibraryAddUsageDescription: 'the selfies screen asks to add to the photo library (iOS ends an app that asks without it)',
};

// Android: each permission the app's manifest may hold, and why.
const ANDROID_PERMISSIONS = {
  INTERNET: 'videos, the newsletter and the exercise pack',
  POST_NOTIFICATIONS: 'the daily workout and meal reminders',
  RECEIVE_BOOT_COMPLETED: 'reminders and the background task survive a restart',
  VIBRATE: 'reminders may vibrate',
  MODIFY_AUDIO_SETTINGS: 'cues play over the user’s music',
  FOREGROUND_SERVICE: 'workout cues keep playing with the screen off',
  FOREGROUND_SERVICE_MEDIA_PLAYBACK: 'workout cues keep playing with the screen off',
  READ_EXTERNAL_STORAGE: 'picking a selfie on Android 12 and older',
  WRITE_EXTERNAL_STORAGE: 'keeping a selfie on Android 12 and older',
};
// Asked for by a library but never used: must be removed from the merged manifest.
const ANDROID_REMOVED = ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'SCHEDULE_EXACT_ALARM'];

/**
 * Findings gather here instead of being thrown, so one run lists them all. Only a failed prebuild
 * or an unreadable generated file stops the run early.
 */
const problems = [];
const fail = (msg) => problems.push(msg);

/**
 * Works on a copy because `prebuild --clean` deletes and regenerates the ios and android folders,
 * which must not happen in the working tree. The caller removes the returned folder.
 */
function scratchCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'trivanta-native-'));
  // Paths are relative to the root and compared whole: `public` here drops only the top-level
  // folder, and a folder such as `assets/public` is still copied.
  const skip = new Set(['node_modules', '.git', 'ios', 'android', '.expo', 'test-results', 'server/public', 'public']);
  cpSync(root, dir, {
    recursive: true,
    filter: (src) => {
      const rel = relative(root, src);
      // The root itself gives an empty relative path and passes. The pattern drops each top-level
      // name that begins with "dist", such as `dist-test`, but not `server/dist`.
      return !skip.has(rel) && !/^dist/.test(rel);
    },
  });
  // Linked rather than copied, since prebuild needs the modules to load the config plugins. The
  // cleanup at the end removes the link, not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir) {
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  // Both streams are joined because a warning may arrive on either. They are null when npx could
  // not be started; the status is then null as well and counts as a failure below.
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  if (r.status !== 0) {
    console.error(output);
    throw new Error(`expo prebuild failed (exit ${r.status})`);
  }
  return output;
}

function checkOutput(output) {
  for (const line of output.split('\n')) {
    // Config plugins warn with "»"; a missing module is reported as a warning too.
    if (/^\s*»/.test(line) || /\bwarn(ing)?\b|not installed|missing|cannot find/i.test(line)) fail(`prebuild warned: ${line.trim()}`);
  }
}

/**
 * Compares in both directions: a usage description that is not in IOS_REASONS is a problem, and so
 * is an entry of IOS_REASONS without text.
 */
function checkIos(dir) {
  const iosDir = join(dir, 'ios');
  // The project folder is named after the app, so it is found by the Info.plist it holds.
  const app = readdirSync(iosDir).find((d) => existsSync(join(iosDir, d, 'Info.plist')));
  if (!app) return fail('ios: no Info.plist generated');
  const info = plist.parse(readFileSync(join(iosDir, app, 'Info.plist'), 'utf8'));
  const asked = Object.keys(info).filter((k) => /UsageDescription$/.test(k));
  for (const key of asked) if (!(key in IOS_REASONS)) fail(`ios: ${key} is asked for but the app does not use it`);
  // Maps each text to the first key that used it, so that a repeated reason can name both keys.
  const seen = new Map();
  for (const key of Object.keys(IOS_REASONS)) {
    const text = info[key];
    if (typeof text !== 'string' || !text.trim()) {
      fail(`ios: ${key} is missing (${IOS_REASONS[key]})`);
      continue;
    }
    if (/\$\(PRODUCT_NAME\)|^Allow /.test(text)) fail(`ios: ${key} has the generic text "${text}"`);
    if (seen.has(text)) fail(`ios: ${key} repeats the reason of ${seen.get(text)}`);
    seen.set(text, key);
  }
  if (info.UIUserInterfaceStyle !== 'Dark') fail(`ios: UIUserInterfaceStyle is ${info.UIUserInterfaceStyle}, not Dark`);
}

function checkAndroid(dir) {
  const main = join(dir, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  // Matches whole opening tags, across line breaks too, so the order of the attributes inside a
  // tag does not matter to the tests below.
  const uses = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  // `android.permission.VIBRATE` becomes `VIBRATE`, the form used in the tables above. A name with
  // another prefix stays whole and is therefore reported unless listed that way.
  const nameOf = (tag) => /android:name="(?:android\.permission\.)?([^"]+)"/.exec(tag)?.[1];
  // A tag with tools:node="remove" tells Android's manifest merger to drop the permission even
  // when a library declares it, so it counts as removed and not as asked for.
  const removed = new Set(uses.filter((t) => /tools:node="remove"/.test(t)).map(nameOf));
  const kept = uses.filter((t) => !/tools:node="remove"/.test(t)).map(nameOf);
  // Names in ANDROID_REMOVED are passed over here because the next loop reports them; otherwise
  // each would be listed twice.
  for (const p of kept) if (!(p in ANDROID_PERMISSIONS) && !ANDROID_REMOVED.includes(p)) fail(`android: ${p} is asked for but the app does not use it`);
  for (const p of ANDROID_REMOVED) {
    if (kept.includes(p)) fail(`android: ${p} is asked for`);
    else if (!removed.has(p)) fail(`android: ${p} is not removed from what the libraries ask for`);
  }
  for (const key of ['default_notification_icon', 'default_notification_color']) {
    if (!manifest.includes(`android:name="expo.modules.notifications.${key}"`)) fail(`android: no ${key}`);
  }
  const res = join(main, 'res');
  // Looks in the drawable folders with a qualifier, such as `drawable-hdpi`; one icon in one of
  // them is enough to pass.
  const icons = readdirSync(res).filter((d) => d.startsWith('drawable-') && existsSync(join(res, d, 'notification_icon.png')));
  if (!icons.length) fail('android: no notification_icon.png drawn');
  const strings = readFileSync(join(res, 'values/strings.xml'), 'utf8');
  if (!/name="expo_system_ui_user_interface_style"[^>]*>dark</.test(strings)) fail('android: the dark interface style is not set');
}

const dir = scratchCopy();
try {
  checkOutput(prebuild(dir));
  checkIos(dir);
  checkAndroid(dir);
} finally {
  // Runs before the exit below. Calling process.exit inside the try would skip this step and leave
  // the scratch copy behind.
  rmSync(dir, { recursive: true, force: true });
}
if (problems.length) {
  console.error(`native projects: ${problems.length} problem(s)\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log('native projects: ok (permissions, reasons, notification icon, interface style)');
