import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe-area insets, read at once as the provider itself reads them
 * later (a hidden box padded by the browser's insets). Without them the
 * provider draws nothing on the first frame and the app a frame later.
 */
export function readSafeArea(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const side = ['top', 'right', 'bottom', 'left'] as const;
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden;z-index:-1';
  for (const s of side) probe.style.setProperty(`padding-${s}`, `env(safe-area-inset-${s})`);
  document.body.appendChild(probe);
  const css = window.getComputedStyle(probe);
  const inset = (s: (typeof side)[number]) => parseInt(css.getPropertyValue(`padding-${s}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}

export const startingSafeArea = readSafeArea();
