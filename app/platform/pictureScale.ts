import { PixelRatio, Platform } from 'react-native';

/** Every generated picture ships as name.ext, name@2x.ext and name@3x.ext. */
export const PICTURE_SCALES: readonly number[] = [1, 2, 3];

/** The bundler's native rule: the smallest scale that covers the screen, else the largest. */
export function pickScale(ratio: number, scales: readonly number[] = PICTURE_SCALES): number {
  const sorted = [...scales].sort((a, b) => a - b);
  return sorted.find((s) => s >= ratio) ?? sorted[sorted.length - 1];
}

/** "/assets/a/b.1f2e.png" at 3 → "/assets/a/b.1f2e@3x.png", the name the export gives that file. */
export function scaledUri(uri: string, scale: number): string {
  if (scale === 1) return uri;
  return uri.replace(/(\.[A-Za-z0-9]+)(\?[^/]*)?$/, `@${scale}x$1` + '$2');
}

/**
 * Natively the bundler picks the scale from the asset's own list. On the web
 * it hands every picture out as its 1x file, stretched on a 2x or 3x screen,
 * so point the source at the file for this screen's pixel ratio.
 */
export function sharp<T>(picture: T, ratio: () => number = PixelRatio.get): T {
  if (Platform.OS !== 'web' || !picture || typeof picture !== 'object') return picture;
  const { uri } = picture as { uri?: unknown };
  if (typeof uri !== 'string') return picture;
  const scale = pickScale(ratio());
  return scale === 1 ? picture : { ...picture, uri: scaledUri(uri, scale) };
}
