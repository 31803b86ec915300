/*
 * Checks the picture registry from two sides: which file a lookup returns, and whether the files
 * on disk are sound. The registry is loaded once with its pictures mocked, so the lookup tests
 * compare plain file names. The disk tests take their list from the text of images.ts and read the
 * real bytes through fs, which the mocks do not touch. The two sides meet in the ratio checks,
 * where names taken from the mocked registry open the real files.
 */
import * as fs from 'fs';
import * as path from 'path';

// jest-expo turns every picture into the same number, so each picture file is
// replaced by a record of its own name: then a lookup can be told apart.
const ASSETS = path.resolve(__dirname, '../../assets/images');
const SOURCE = path.join(__dirname, 'images.ts');
const ROOT = path.resolve(__dirname, '../../..');

type Named = { file: string };

/**
 * Every mock has to be registered before images.ts runs, because its requires are evaluated while
 * it loads. The isolated module registry keeps an already loaded copy from being reused.
 */
function loadRegistry(): typeof import('./images') {
  // The callback below runs synchronously, so this is set before the return; the "!" only tells
  // the compiler so.
  let mod!: typeof import('./images');
  jest.isolateModules(() => {
    for (const file of fs.readdirSync(ASSETS)) {
      jest.doMock(path.join(ASSETS, file), () => ({ file }));
    }
    mod = require('./images');
  });
  return mod;
}

const { Images, workoutTypeImage } = loadRegistry();
const fileOf = (picture: unknown) => (picture as Named).file;

/**
 * Works on the source text, so a require is found only when written with single quotes and this
 * exact relative folder. The capture group keeps just the file name, such as "intro1.jpg".
 */
const requiredFiles = (): string[] =>
  [...fs.readFileSync(SOURCE, 'utf8').matchAll(/require\('\.\.\/\.\.\/assets\/images\/([^']+)'\)/g)].map((m) => m[1]);

/**
 * A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, which
 * puts the big-endian width at byte 16 and the height at byte 20.
 */
function pngSize(buf: Buffer): { width: number; height: number } {
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

function jpegSize(buf: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker, which has no length field.
  let at = 2;
  while (at < buf.length) {
    const marker = buf[at + 1];
    const length = buf.readUInt16BE(at + 2);
    // Start-of-frame markers carry the picture size.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // After the marker come two length bytes and one precision byte, so the height sits at
      // offset 5. JPEG stores height before width, the reverse of PNG.
      return { height: buf.readUInt16BE(at + 5), width: buf.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the two marker bytes: a length of 16
    // moves on by 18.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

function sizeOf(file: string) {
  const buf = fs.readFileSync(path.join(ASSETS, file));
  // Anything not ending in .png is parsed as JPEG, so the extension has to match the content.
  return file.endsWith('.png') ? pngSize(buf) : jpegSize(buf);
}

describe('workoutTypeImage', () => {
  it.each([
    ['Resistance Band', 'type_resistance_band.png'],
    ['Tennis Ball', 'type_tennis_ball.png'],
    ['Chinup Bar', 'type_chinup_bar.png'],
    ['DUMBBELL', 'type_dumbbell.png'],
    ['Physioball', 'type_physioball.png'],
    ['Bodyweight', 'type_bodyweight.png'],
  ])('%s shows %s', (equipment, file) => {
    expect(fileOf(workoutTypeImage(equipment))).toBe(file);
  });

  // Each blank becomes its own underscore, so "Resistance  Band" turns into "resistance__band",
  // which is not a key. The last two rows never reach the key at all, as they are not strings.
  it.each([
    ['a name missing from the map', 'Kettlebell'],
    ['the empty name', ''],
    ['two blanks in a row', 'Resistance  Band'],
    ['an inherited property name', 'constructor'],
    ['the prototype key', '__proto__'],
    ['no name at all', undefined],
    ['a null column', null],
  ])('falls back to bodyweight for %s', (_label, equipment) => {
    // The cast only satisfies the compiler; undefined and null still arrive as they are.
    expect(fileOf(workoutTypeImage(equipment as string))).toBe('type_bodyweight.png');
  });
});

describe('flag pictures', () => {
  it.each([
    ['favorite on', () => Images.favorite(true), 'favoriteOn.png'],
    ['favorite off', () => Images.favorite(false), 'favoriteOff.png'],
    ['favorite without a flag', () => Images.favorite(), 'favoriteOff.png'],
    ['switch on', () => Images.switchIcon(true), 'switchOn.png'],
    ['switch off', () => Images.switchIcon(false), 'switchOff.png'],
    ['workout play on (play)', () => Images.workoutPlay(true), 'workoutPlayOn.png'],
    ['workout play off (pause)', () => Images.workoutPlay(false), 'workoutPlayOff.png'],
  ])('%s', (_label, pick, file) => {
    expect(fileOf(pick())).toBe(file);
  });
});

describe('lists', () => {
  it('has the six intro slides in slide order', () => {
    // toEqual compares position by position, so a swapped pair of slides fails as well as a
    // missing one.
    expect(Images.Intro.map(fileOf)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `intro${n}.jpg`));
  });

  it("has the six equipment icons in the chooser's order", () => {
    expect(Images.equipments.map(fileOf)).toEqual([
      'eq_bodyweight.png',
      'eq_tennis_ball.png',
      'eq_chinup_bar.png',
      'eq_dumbbell.png',
      'eq_resistance_band.png',
      'eq_physioball.png',
    ]);
  });

  it('has the four fitness levels in level order', () => {
    expect(Images.fitnessLevels.map(fileOf)).toEqual(['level1.png', 'level2.png', 'level3.png', 'level4.png']);
  });

  it('maps exactly the six equipment keys', () => {
    // Sorting leaves the order of the map free while an extra or a missing key still fails.
    expect(Object.keys(Images.workoutTypes).sort()).toEqual(
      ['bodyweight', 'chinup_bar', 'dumbbell', 'physioball', 'resistance_band', 'tennis_ball'],
    );
  });
});

describe('single pictures', () => {
  // Keys keep the names the screens use, misspellings included.
  it.each([
    ['setting', 'setting.png'],
    ['search', 'search.png'],
    ['logo', 'logo.png'],
    ['subscribe', 'subscribe.png'],
    ['eat', 'eat.png'],
    ['track', 'track.png'],
    ['learn', 'learn.png'],
    ['shuffle', 'shuffle.png'],
    ['favorites', 'favorites.png'],
    ['selfiles', 'selfies.png'],
    ['checked', 'checked.png'],
    ['unchecked', 'unchecked.png'],
    ['play', 'play.png'],
    ['eatShuffle', 'eatShuffle.png'],
    ['eatAlram', 'eatAlarm.png'],
    ['eatBanner', 'eatBanner.jpg'],
    ['equipment', 'equipment.png'],
    ['brag', 'brag.png'],
    ['camera', 'camera.png'],
    ['close', 'close.png'],
    ['videoPlay', 'videoPlay.png'],
    ['success', 'success.png'],
    ['restDayBanner', 'restDayBanner.jpg'],
    ['videoFeedPlaceholder', 'videoFeedPlaceholder.jpg'],
    ['refreshWorkout', 'refreshWorkout.png'],
    ['review', 'review.png'],
  ] as const)('%s is %s', (key, file) => {
    expect(fileOf(Images[key])).toBe(file);
  });
});

describe('picture files', () => {
  // Read while the tests are being collected, because it.each needs its rows before any test or
  // hook runs.
  const files = requiredFiles();

  it('reads the requires from the source', () => {
    // Guards the pattern in requiredFiles with samples from a list, the map and a separate
    // constant; the tests below cover only what that pattern finds.
    expect(files).toEqual(expect.arrayContaining(['intro1.jpg', 'type_bodyweight.png', 'workoutPlayOff.png']));
  });

  it.each(files)('%s exists and holds a picture of its kind', (file) => {
    const buf = fs.readFileSync(path.join(ASSETS, file));
    if (file.endsWith('.png')) {
      // Compares the PNG signature, so a JPEG that was merely renamed to .png fails here.
      expect(buf.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    } else {
      expect(file).toMatch(/\.jpg$/);
      expect(buf.subarray(0, 3).toString('hex')).toBe('ffd8ff');
    }
    const { width, height } = sizeOf(file);
    expect(width).toBeGreaterThanOrEqual(64);
    expect(height).toBeGreaterThanOrEqual(64);
  });

  it('has no picture that neither the registry nor app.json uses', () => {
    const appJson = fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8');
    const unused = fs
      .readdirSync(ASSETS)
      .map((file) => file.replace(/@[23]x(\.\w+)$/, '$1'))
      .filter((file) => !files.includes(file) && !appJson.includes(`./app/assets/images/${file}`));
    expect(unused).toEqual([]);
  });

  // The bundler takes name@2x / name@3x for screens of pixel ratio 2 and 3.
  it.each(files)('%s has a 2x and a 3x file of twice and three times its size', (file) => {
    const one = sizeOf(file);
    for (const k of [2, 3]) {
      const scaled = file.replace(/(\.\w+)$/, `@${k}x$1`);
      expect(fs.existsSync(path.join(ASSETS, scaled))).toBe(true);
      // The match is exact, with no rounding allowance: a 64 by 64 picture needs 128 by 128 and
      // 192 by 192.
      expect(sizeOf(scaled)).toEqual({ width: one.width * k, height: one.height * k });
    }
  });

  it('has the app icon and launch picture that app.json names', () => {
    const appJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
    // Only the base name is kept, so both pictures are looked up in the assets folder whatever
    // path app.json gives.
    const icon = path.basename(appJson.expo.icon);
    const splash = path.basename(appJson.expo.splash.image);
    expect(sizeOf(icon)).toEqual({ width: 1024, height: 1024 });
    expect(fs.existsSync(path.join(ASSETS, splash))).toBe(true);
  });

  it.each([
    ['intro slides are 4:3', Images.Intro.map(fileOf), 3 / 4],
    ['the supplement banner is as high as it is shown', ['eatBanner.jpg'], 0.3078125],
    ['the video placeholder is 16:9', ['videoFeedPlaceholder.jpg'], 9 / 16],
    ['equipment photos are square', Object.values(Images.workoutTypes).map(fileOf), 1],
  ])('%s', (_label, names, ratio) => {
    for (const file of names) {
      const { width, height } = sizeOf(file);
      // The ratio is height over width, so 4:3 is 0.75. The tolerance leaves room for whole
      // pixels: a 16:9 picture 640 wide should be 360 high and may be off by up to 6.
      expect(Math.abs(height / width - ratio)).toBeLessThan(0.01);
    }
  });

  it.each([
    ['the 1x files stay well under 2 MB in all', (file: string) => !/@[23]x\./.test(file), 1_500_000],
    ['all three scales stay under 5 MB in all', () => true, 5_000_000],
  ])('%s', (_label, counted, limit) => {
    // Sums bytes on disk over the whole folder, so pictures that only app.json uses count towards
    // the limit too.
    const total = fs
      .readdirSync(ASSETS)
      .filter(counted)
      .reduce((sum, file) => sum + fs.statSync(path.join(ASSETS, file)).size, 0);
    expect(total).toBeLessThan(limit);
  });
});
