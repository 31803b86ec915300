/**
 * What a browser's stack draws as its routes change: every route of the
 * router's state, plus the screen being left while it slides away.
 */
export type SceneMove =
  /** `key` slides in from the right over `under`, which is left. */
  | { kind: 'open'; key: string; under: string }
  /** `key` slides out to the right, showing `under` again. */
  | { kind: 'close'; key: string; under: string };

export interface ScenePlan {
  /** Bottom to top: the router's routes, and a screen being left while it moves away. */
  scenes: readonly string[];
  move: SceneMove | null;
}

/**
 * `drawn` is what is on screen (its last entry on top); `routes` the router's
 * new stack. Only the screen on top moves: routes taken away under it go at once.
 */
export function planScenes(drawn: readonly string[], routes: readonly string[]): ScenePlan {
  const top = routes[routes.length - 1];
  const was = drawn[drawn.length - 1];
  if (top === undefined || was === undefined || top === was) return { scenes: routes, move: null };
  const left = !routes.includes(was);
  if (!drawn.includes(top)) {
    // A new screen on top: pushed, or replacing the stack.
    return { scenes: left ? [...routes.slice(0, -1), was, top] : routes, move: { kind: 'open', key: top, under: was } };
  }
  // Back to a screen already drawn: the one left slides away over it.
  if (left) return { scenes: [...routes, was], move: { kind: 'close', key: was, under: top } };
  return { scenes: routes, move: null };
}

/** Which scenes are shown: the top alone, or the two a move involves. */
export function shownScenes(plan: ScenePlan): ReadonlySet<string> {
  if (plan.move) return new Set([plan.move.key, plan.move.under]);
  const top = plan.scenes[plan.scenes.length - 1];
  return new Set(top === undefined ? [] : [top]);
}
