// Figures shown by the download dialog.

export interface DownloadFigures {
  /** 0..1, for drawing the ring. */
  fraction: number;
  /** Whole percent, cut not rounded, e.g. "99 %". */
  percent: string;
  line: string;
}

const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

export function downloadFigures(progress: number | string | null | undefined, total: number | string | null | undefined): DownloadFigures {
  const fraction = Math.min(1, Math.max(0, num(progress)));
  // Rounding away binary noise first keeps 0.29 at 29 rather than 28.999… → 28.
  const whole = Math.floor(Math.round(fraction * 100 * 1e6) / 1e6);
  const held = total === null || total === undefined || total === '' ? '0' : String(total);
  const done = (fraction * num(total)).toFixed(2);
  return { fraction, percent: `${whole} %`, line: `${done} / ${held} MB Downloads` };
}
