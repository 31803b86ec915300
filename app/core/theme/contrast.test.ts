/*
 * Checks the more-contrast palette by computing real contrast ratios, then checks how the system's
 * setting and the user's switch choose between the palettes. The second part runs on in-memory
 * adapters, which have to be provided before `startContrast` reads them. Palette, switch and style
 * version are module state shared by the tests, so each test ends by stopping and resetting.
 */
import { memoryContrast } from '../../platform/contrast/memory';
import { memoryKeyValue } from '../../platform/keyValue/memory';
import { provide, resetAdapters } from '../../platform/registry';
import { Colors, highContrastPalette, isHighContrast, lightTheme, normalPalette } from './colors';
import { HIGH_CONTRAST_KEY, setUserHighContrast, startContrast, stopContrast, wantsHighContrast } from './contrast';
import { layoutVersion, scaledStyles } from './dimensions';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the reads begun by
 * `startContrast` time to be applied.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// WCAG relative luminance and contrast ratio of two "#rgb" / "#rrggbb" colours.
function luminance(hex: string): number {
  // Short colours are doubled digit by digit, "#fff" to "#ffffff", so the slices at 1, 3 and 5
  // each find two digits.
  const h = hex.length === 4 ? hex.replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3') : hex;
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const ratio = (a: string, b: string) => {
  // The lighter colour goes on top whichever argument it was; black and white give 1.05 / 0.05 =
  // 21, the highest ratio there is.
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
};

afterEach(() => {
  // Also clears the running watch; otherwise the next `startContrast` would return the old stop
  // without reading the new adapters.
  stopContrast();
  resetAdapters();
});

// Each pair is a function of the palette, so the same pairing can be measured in the normal one
// too.
describe('the more-contrast palette', () => {
  // Text and its ground, as the screens pair them.
  const pairs: [string, (p: typeof Colors) => [string, string]][] = [
    ['white on the red buttons and banners', (p) => [p.white, p.red]],
    ['red text on black (back controls, chosen tabs)', (p) => [p.red, p.black]],
    ['red text on the screens\' dark grey', (p) => [p.red, p.gray10]],
    ['white on the grey banner', (p) => [p.white, p.gray600]],
    ['white on the green switch and the Begin bar', (p) => [p.white, p.beginGreen]],
    ['white on green', (p) => [p.white, p.green]],
    ['the sheet\'s blue on white', (p) => [p.sheetBlue, p.white]],
    ['placeholder grey on black', (p) => [p.gray200, p.black]],
    ['the download dialog\'s grey on white', (p) => [p.gray200, p.white]],
    ['the search field\'s placeholder on white', (p) => [p.gray600, p.white]],
  ];

  // The red has little room either way: #eb0000 gives about 4.63 under white text and about 4.53
  // as text on black.
  it.each(pairs)('%s meets 4.5:1', (_, pair) => {
    const [text, ground] = pair(highContrastPalette);
    expect(ratio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves the product\'s colours alone by default, and the theme follows the palette', () => {
    // White on plain #ff0000 comes to about 4.0, just short.
    expect(ratio(...pairs[0][1](normalPalette))).toBeLessThan(4.5);
    expect(Colors.red).toBe('#ff0000');
    expect(lightTheme.header).toBe('#323232');
  });
});

describe('choosing the palette', () => {
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('system asks %s, user switch %s: more contrast %s', (system, user, more) => {
    expect(wantsHighContrast(system, user)).toBe(more);
  });

  it('follows the system as it changes, and rebuilds the style sheets', async () => {
    const system = memoryContrast(false);
    provide('contrast', system);
    provide('keyValue', memoryKeyValue({}));
    const styles = scaledStyles(() => ({ bar: { backgroundColor: Colors.red } }));
    startContrast();
    await flush();
    // This read also builds and caches the sheet, so the later red can only come from a rebuild.
    expect(styles.bar.backgroundColor).toBe('#ff0000');
    const before = layoutVersion();
    system.set(true);
    expect(isHighContrast()).toBe(true);
    expect(layoutVersion()).toBeGreaterThan(before);
    expect(styles.bar.backgroundColor).toBe(highContrastPalette.red);
    system.set(false);
    expect(Colors.red).toBe('#ff0000');
  });

  it('the user\'s switch is stored, and read again at the next start', async () => {
    provide('contrast', memoryContrast(false));
    const kv = memoryKeyValue({});
    provide('keyValue', kv);
    startContrast();
    await flush();
    await setUserHighContrast(true);
    expect(isHighContrast()).toBe(true);
    expect(await kv.getItem(HIGH_CONTRAST_KEY)).toBe('on');

    // Stopping forgets the choice in memory, so the contrast after the restart must come from the
    // stored "on".
    stopContrast();
    expect(isHighContrast()).toBe(false);
    startContrast();
    await flush();
    expect(isHighContrast()).toBe(true);
    await setUserHighContrast(false);
    expect(await kv.getItem(HIGH_CONTRAST_KEY)).toBe('off');
    expect(isHighContrast()).toBe(false);
  });
});
