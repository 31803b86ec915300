// The product's palette, and a variant of it in which every text pair meets
// 4.5:1 (3:1 for large text), used when the system asks for more contrast or
// the user turns it on. Entries are read when used, so a screen that draws
// again after a palette change draws in the new one.
const basePalette = {
  black: '#000000',
  white: '#fff',
  red: '#ff0000',
  gray10: '#1c1c1c',
  gray150: '#323232',
  gray200: '#606060',
  gray430: '#808080',
  gray500: '#78849E',
  gray600: '#828282',
  gray900: '#DCE1E4',
  dotColor: '#adadad',
  darkBlue: '#0D5ADA',
  green: '#27ae60',
  /** The onboarding's "Begin" bar. */
  beginGreen: '#1db954',
  /** Around Home's banner picture, close to the pictures' own dark ground. */
  bannerBackdrop: '#232228',
  clipBackground: '#0b0b0b',
  timerBackground: '#dcdcdc',
  timerLabel: '#333',
  sheetBlue: '#007aff',
  /** Behind a dialog. */
  backdrop: 'rgba(0,0,0,0.8)',
  chooserBackdrop: 'rgba(0,0,0,0.75)',
  alertBackdrop: 'rgba(0,0,0,0.6)',
  alertCard: '#f2f2f2',
  alertMessage: '#222',
  alertRule: '#b0b0b0',
  alertButton: '#0a60ff',
  alertCancel: '#555',
};

export type ColorName = keyof typeof basePalette;
type Palette = { readonly [K in ColorName]: string };

/**
 * The red is the one shade that reads at 4.5:1 both as white text's ground and
 * as text on black; the greys behind red text go to black; greys and greens
 * behind white text darken.
 */
export const highContrastPalette: Palette = {
  ...basePalette,
  red: '#eb0000',
  gray10: '#000000',
  gray150: '#141414',
  // Text on white (the download dialog) and on black (a field's placeholder): the one grey for both.
  gray200: '#767676',
  gray500: '#9aa3b8',
  gray600: '#595959',
  green: '#1e7d45',
  beginGreen: '#1e7d45',
  sheetBlue: '#0057d9',
  alertButton: '#0050e6',
};

const baseTheme = {
  background: '#000000',
  text: '#fff',
  dot: '#adadad',
  activeDot: '#ff0000',
  header: '#323232',
};
type Theme = { readonly [K in keyof typeof baseTheme]: string };
const highContrastTheme: Theme = { ...baseTheme, activeDot: highContrastPalette.red, header: '#000000' };

let high = false;

/** Switches every palette entry at once; true when that changed anything. */
export function setHighContrast(on: boolean): boolean {
  if (on === high) return false;
  high = on;
  return true;
}
export const isHighContrast = (): boolean => high;

function live<T extends object>(normal: T, more: T): T {
  const view = {} as T;
  for (const key of Object.keys(normal) as (keyof T)[]) {
    Object.defineProperty(view, key, { enumerable: true, get: () => (high ? more : normal)[key] });
  }
  return Object.freeze(view);
}

export const Colors: Palette = live<Palette>(basePalette, highContrastPalette);

/** The only theme: white on black throughout. */
export const lightTheme: Theme = live<Theme>(baseTheme, highContrastTheme);

/** The normal palette, as the product has it. */
export const normalPalette: Palette = basePalette;
