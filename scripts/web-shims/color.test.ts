// This project runs plain Node: react-native-web's CommonJS build of the same reader.
jest.mock('react-native-web/dist/exports/processColor', () => jest.requireActual('react-native-web/dist/cjs/exports/processColor'));

/**
 * alpha has two forms: without an argument it reads the number, with one it returns a colour.
 */
interface ColorLike {
  alpha(): number;
  alpha(value: number): ColorLike;
  rgb(): ColorLike;
  fade(ratio: number): ColorLike;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
}
const RealColor: (c: string) => ColorLike = jest.requireActual('color');
const Color: (c: string) => ColorLike = jest.requireActual('./color').default;

// What React Navigation's web views ask of a colour, answered as the package would.
describe('the small colour reader', () => {
  const colours = ['#000000', '#FF0000', '#0a84ff', '#fff', '#11223380', 'rgb(10, 132, 255)', 'rgb(1,1,1)', 'rgba(0, 0, 0, 0.3)', 'rgba(255,255,255,0)', 'transparent', 'black', 'white', 'rebeccapurple'];
  it.each(colours)('%s: alpha, printed, with a new alpha, faded, dark or light', (c) => {
    const real = RealColor(c);
    const small = Color(c);
    // Alphas may differ by less than 0.005, but the printed forms must match exactly.
    expect(small.alpha()).toBeCloseTo(real.alpha(), 2);
    expect(small.rgb().string()).toBe(real.rgb().string());
    // 1.5 and -1 lie outside the range and are held to 1 and 0, so 1.5 prints as a plain rgb(...)
    // colour.
    for (const a of [0, 0.2, 0.5, 1, 1.5, -1]) expect(small.alpha(a).toString()).toBe(real.rgb().alpha(a).toString());
    // Fading takes away a share of the present alpha: 0.85 turns 1 into 0.15 and 0.3 into 0.045.
    expect(small.fade(0.85).alpha()).toBeCloseTo(real.fade(0.85).alpha(), 2);
    expect([small.isDark(), small.isLight()]).toEqual([real.isDark(), real.isLight()]);
  });

  it('a new alpha leaves the first colour as it was', () => {
    const c = Color('#ff0000');
    expect(c.alpha(0.5).string()).toBe('rgba(255, 0, 0, 0.5)');
    expect(c.string()).toBe('rgb(255, 0, 0)');
  });

  it.each(['', 'not a colour', 'rgb(1, 2)'])('refuses %j as the package does', (c) => {
    // toThrow looks for this text anywhere in the message, so the rest of the wording may differ.
    expect(() => RealColor(c)).toThrow('Unable to parse color');
    expect(() => Color(c)).toThrow('Unable to parse color');
  });
});
