import type { LaunchScreen } from './types';

export interface LaunchCase {
  name: string;
  /** Whether the system's own call to hide the cover fails. */
  hideFails: boolean;
  run(l: LaunchScreen): void;
  /** Whether the cover still shows afterwards. */
  result: { covered: boolean };
}

/** One implementation with a look at the launch cover. */
export interface LaunchTwin {
  adapter: LaunchScreen;
  /** Whether the cover shows, once pending work has settled. */
  covered(): Promise<boolean>;
}

export const launchCases: LaunchCase[] = [
  { name: 'held at start, the cover stays until hidden', hideFails: false, run: (l) => l.preventAutoHide(), result: { covered: true } },
  { name: 'hidden once the first screen is drawn', hideFails: false, run: (l) => (l.preventAutoHide(), l.hide()), result: { covered: false } },
  { name: 'hidden twice: the second does nothing', hideFails: false, run: (l) => (l.preventAutoHide(), l.hide(), l.hide()), result: { covered: false } },
  { name: 'a cover that cannot be hidden never throws at the app', hideFails: true, run: (l) => (l.preventAutoHide(), l.hide()), result: { covered: true } },
];

export async function checkLaunchCase(c: LaunchCase, twin: LaunchTwin) {
  expect(() => c.run(twin.adapter)).not.toThrow();
  expect({ covered: await twin.covered() }).toEqual(c.result);
}
