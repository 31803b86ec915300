// Route values and the store's fallback: one rule, in the engine's inputs.
export { resolveInputs } from './engine/inputs';

/** Two-digit minutes (modulo 60) and seconds. */
export function mmss(total: number): string {
  const t = Math.max(0, Math.floor(total || 0));
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(t / 60) % 60)}:${p(t % 60)}`;
}
