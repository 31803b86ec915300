// The page logic of the shared pager, without React: where a drag settles,
// and which settled moves count as a person's page change.

export interface SettleOptions {
  /** Share of the page width a slow drag must cover to turn the page. */
  distance: number;
  /** Speed in px/ms above which a shorter flick turns the page. */
  velocity: number;
  /** The least offset in px a flick must cover. */
  flickOffset: number;
  /** A drag that drifts this far up or down (px) or more turns no page. */
  maxDrift: number;
}

export const defaultSettle: SettleOptions = { distance: 0.25, velocity: 0.3, flickOffset: 20, maxDrift: Infinity };

export const clampPage = (page: number, count: number) => Math.max(0, Math.min(Math.max(0, count - 1), Math.round(page)));

/** The page a drag of `dx` px (`dy` up or down) at `vx` px/ms, released on `page`, settles on: at most one page away. */
export function settlePage(page: number, count: number, dx: number, vx: number, width: number, o: SettleOptions = defaultSettle, dy = 0): number {
  if (Math.abs(dy) >= o.maxDrift) return clampPage(page, count);
  const far = width > 0 && Math.abs(dx) >= width * o.distance;
  const flick = Math.abs(vx) >= o.velocity && Math.abs(dx) >= o.flickOffset && Math.sign(vx) === Math.sign(dx);
  if (!far && !flick) return clampPage(page, count);
  return clampPage(page + (dx < 0 ? 1 : -1), count);
}

/** A move that is more sideways than up or down, past a small slop. */
export const isSideways = (dx: number, dy: number, slop = 8) => Math.abs(dx) > slop && Math.abs(dx) > Math.abs(dy) * 1.2;

/** The offset of the row of pages while a finger holds it; it gives way at the ends. */
export function dragPosition(page: number, count: number, dx: number, width: number): number {
  const base = -page * width;
  const min = -(Math.max(1, count) - 1) * width;
  const x = base + dx;
  if (x > 0) return x / 3;
  if (x < min) return min + (x - min) / 3;
  return x;
}

/** The page an arrow key turns to, or null when the key is not one of the pager's. */
export function keyTarget(page: number, count: number, key: string): number | null {
  if (key === 'ArrowRight') return clampPage(page + 1, count);
  if (key === 'ArrowLeft') return clampPage(page - 1, count);
  return null;
}

export type MoveSource = 'person' | 'app';

/**
 * Which page the pager shows and where it is heading. A move the app asks for
 * is never reported; a person's move is reported once it has settled, and only
 * when it ends on another page than the one it started from.
 */
export class PagerModel {
  /** The page the pager shows (or last showed) at rest. */
  page: number;
  private target: { page: number; source: MoveSource; from: number } | null = null;
  /** The last page reported to the app, until the app has echoed it back. */
  private reported: number | null = null;

  constructor(page: number, private count: number) {
    this.page = clampPage(page, count);
  }

  setCount(count: number) {
    this.count = count;
    this.page = clampPage(this.page, count);
  }

  /** The page the row of pages is moving to, or at. */
  get heading(): number {
    return this.target ? this.target.page : this.page;
  }

  get moving(): boolean {
    return this.target !== null;
  }

  /** Starts a move; the caller animates to the returned page. */
  move(page: number, source: MoveSource): number {
    const to = clampPage(page, this.count);
    // A person's move that interrupts another counts from where that one started.
    const from = this.target && source === 'person' && this.target.source === 'person' ? this.target.from : this.page;
    this.target = { page: to, source, from };
    return to;
  }

  /** The move has come to rest; returns the page to report, or null. */
  settled(): number | null {
    const t = this.target;
    this.target = null;
    if (!t) return null;
    this.page = t.page;
    const report = t.source === 'person' && t.page !== t.from ? t.page : null;
    if (report !== null) this.reported = report;
    return report;
  }

  /**
   * The app says which page to show (a controlled page that changed). Returns
   * the page to animate to, or null when the pager is at or heading there.
   */
  follow(page: number): number | null {
    const to = clampPage(page, this.count);
    // The app taking up a page this pager reported is an echo: it must not
    // pull back a person's newer move (a key pressed while the last one settled).
    const echo = to === this.reported;
    this.reported = null;
    if (echo && this.target?.source === 'person') return null;
    if (to === this.heading) return null;
    return this.move(to, 'app');
  }
}
