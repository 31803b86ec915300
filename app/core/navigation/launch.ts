import { createStore, type AppStore } from '../store';
import { decideLaunch } from './startup';
import type { ScreenName } from '../routing/screens';

export interface Launch {
  store: AppStore;
  /** The first route once decided; null until then. */
  firstRoute: ScreenName | null;
  decided: Promise<ScreenName>;
}

let current: Launch | null = null;

/**
 * The store and the launch decision, made once per start. A browser starts
 * them as its script loads, so the stored answer is in by the first render
 * and the navigator draws in the same frame as the rest.
 */
export function startLaunch(): Launch {
  if (current) return current;
  const store = createStore();
  const launch: Launch = { store, firstRoute: null, decided: decideLaunch(store.dispatch) };
  launch.decided = launch.decided.then((route) => (launch.firstRoute = route));
  current = launch;
  return launch;
}
