import { columnFor, sameSize, settleSize, type Size } from './layoutColumn';

// The layout viewport: not changed by pinch zoom or an on-screen keyboard.
function readWindow(): Size | null {
  if (typeof document === 'undefined' || !document.documentElement) return null;
  const el = document.documentElement;
  const width = el.clientWidth || window.innerWidth;
  const height = el.clientHeight || window.innerHeight;
  return width > 0 && height > 0 ? { width, height } : null;
}

let applied: Size | null = null;

// The body is the column: centred, full height, black around it; being
// transformed, it also holds the fixed-position dialogs inside the column.
function applyColumn(col: Size): void {
  if (applied && sameSize(applied, col)) return;
  applied = col;
  const body = document.body;
  if (!body) return;
  body.style.width = `${col.width}px`;
  body.style.marginLeft = 'auto';
  body.style.marginRight = 'auto';
  body.style.transform = 'translateZ(0)';
  // The navigator's own mobile-browser height workaround (body sized from
  // innerHeight, page scrolling) would make the page taller than the window.
  body.style.setProperty('height', '100%', 'important');
}

function column(): Size | null {
  const win = readWindow();
  if (!win) return null;
  const col = columnFor(win);
  applyColumn(col);
  return col;
}

export function initialLayoutSize(): Size {
  return column() ?? { width: 390, height: 844 };
}

/** The last viewport the page read on a frame before this script ran, if any. */
function earlierFrame(): Size | null {
  const seen: unknown = (window as { __viewportFrames?: unknown }).__viewportFrames;
  const last: unknown = Array.isArray(seen) ? seen[seen.length - 1] : null;
  if (!Array.isArray(last)) return null;
  const [width, height] = last as unknown[];
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0 ? { width, height } : null;
}

let settled = false;
const waiting: (() => void)[] = [];
let onSize: ((s: Size) => void) | null = null;

function report(): void {
  const col = column();
  if (col) onSize?.(col);
}

export function watchLayoutSize(onChange: (s: Size) => void): void {
  onSize = onChange;
  if (typeof window === 'undefined') return;
  let pending = false;
  const later = () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      report();
    });
  };
  window.addEventListener('resize', later);
  window.addEventListener('orientationchange', later);
  window.visualViewport?.addEventListener('resize', later);

  const finish = () => {
    if (settled) return;
    settled = true;
    report();
    for (const cb of waiting.splice(0)) cb();
  };
  const start = () =>
    settleSize(
      () => readWindow(),
      (cb) => requestAnimationFrame(cb),
      finish,
      undefined,
      earlierFrame(),
    );
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
  // Frames do not run in a background tab: do not wait for them forever.
  setTimeout(finish, 1000);
}

/** True once the page's viewport has settled; otherwise `cb` runs when it has. */
export function whenLayoutSettled(cb: () => void): boolean {
  if (settled) return true;
  waiting.push(cb);
  return false;
}
