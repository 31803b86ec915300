/*
 * Checks the way from a bundled picture to the file that suits the screen: choosing a scale,
 * writing it into the address, and doing both on a source object. The platform is replaced for
 * each `sharp` test and restored afterwards, and the pixel ratio is mostly passed in.
 */
import { PixelRatio, Platform } from 'react-native';
import { pickScale, scaledUri, sharp } from './pictureScale';

describe('pickScale', () => {
  // The smallest scale that covers the ratio wins, so 2.625 takes 3; nothing covers 3.5, so it
  // falls back to the largest.
  it.each([
    [1, 1],
    [1.5, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [3.5, 3],
    [0.75, 1],
  ])('a pixel ratio of %s takes the %sx file', (ratio, scale) => {
    expect(pickScale(ratio)).toBe(scale);
  });

  it('works from an unsorted list', () => {
    // Without sorting, the first scale to cover 1.2 would be 3.
    expect(pickScale(1.2, [3, 1, 2])).toBe(2);
  });
});

describe('scaledUri', () => {
  // The suffix goes before the last extension, after any hash. A trailing query without a slash
  // stays behind the extension; in the third row the file name itself sits inside the query.
  it.each([
    ['/assets/app/assets/images/logo.4ad5.png', 3, '/assets/app/assets/images/logo.4ad5@3x.png'],
    ['/assets/app/assets/workout-images/workout54.9f.jpg', 2, '/assets/app/assets/workout-images/workout54.9f@2x.jpg'],
    ['/assets/?unstable_path=.%2Fapp%2Fassets%2Fimages/logo.png', 3, '/assets/?unstable_path=.%2Fapp%2Fassets%2Fimages/logo@3x.png'],
    ['/assets/images/logo.png?platform=web&hash=ab', 2, '/assets/images/logo@2x.png?platform=web&hash=ab'],
    ['/assets/images/logo.png', 1, '/assets/images/logo.png'],
  ])('%s at %sx is %s', (uri, scale, expected) => {
    expect(scaledUri(uri, scale)).toBe(expected);
  });
});

describe('sharp', () => {
  const picture = { uri: '/assets/images/restDayBanner.59ba.jpg', width: 800, height: 500 };

  afterEach(() => jest.restoreAllMocks());

  it.each(['ios', 'android'] as const)('leaves pictures on %s to the bundler', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(sharp(7, () => 3)).toBe(7);
    expect(sharp(picture, () => 3)).toBe(picture);
  });

  describe('on the web', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it.each([
      [1, '/assets/images/restDayBanner.59ba.jpg'],
      [2, '/assets/images/restDayBanner.59ba@2x.jpg'],
      [3, '/assets/images/restDayBanner.59ba@3x.jpg'],
    ])('takes the file for a pixel ratio of %s and keeps the 1x size', (ratio, uri) => {
      const out = sharp(picture, () => ratio);
      expect(out).toEqual({ uri, width: 800, height: 500 });
      // The rows share this object: were it changed in place, the next row would add a second
      // suffix.
      expect(picture.uri).toBe('/assets/images/restDayBanner.59ba.jpg');
    });

    it("reads the screen's pixel ratio by default", () => {
      // The default is looked up at each call, so the spy is seen.
      jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
      expect(sharp(picture).uri).toBe('/assets/images/restDayBanner.59ba@3x.jpg');
    });

    it('keeps the string form of the export', () => {
      // `toString` is an own property, so the spread copies it and `this` is then the copy with
      // the new address.
      const exported = { ...picture, toString() { return this.uri; } };
      expect(String(sharp(exported, () => 2))).toBe('/assets/images/restDayBanner.59ba@2x.jpg');
    });

    it.each([
      ['an asset number', 12],
      ['nothing', undefined],
      ['a source without a uri', { width: 1 }],
    ])('passes %s through', (_label, value) => {
      expect(sharp(value, () => 3)).toBe(value);
    });
  });
});
