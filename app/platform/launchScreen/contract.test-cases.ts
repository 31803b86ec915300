import type { LaunchScreen } from './types';

export interface LaunchCase {
  name: string;
  /** Whether the system's own call to hide the cover fails. */
  hideFails: boolean;
  run(l: LaunchScreen): void;
  /** Milliseconds that pass after the run, frames drawn as they come. */
  wait?: number;
  /** Whether the cover still shows afterwards. */
  result: { covered: boolean };
}

/** One implementation with a look at the launch cover. */
export interface LaunchTwin {
  adapter: LaunchScreen;
  /** Lets `ms` pass on the clock the adapter reads. */
  pass(ms: number): Promise<void>;
  /** Whether the cover shows, once pending work has settled. */
  covered(): Promise<boolean>;
}

export const launchCases: LaunchCase[] = [
  { name: 'held at start, the cover stays until hidden', hideFails: false, run: (l) => l.preventAutoHide(), result: { covered: true } },
  { name: 'hidden once the first screen is drawn', hideFails: false, run: (l) => (l.preventAutoHide(), l.hide()), result: { covered: false } },
  { name: 'hidden twice: the second does nothing', hideFails: false, run: (l) => (l.preventAutoHide(), l.hide(), l.hide()), result: { covered: false } },
  { name: 'a cover that cannot be hidden never throws at the app', hideFails: true, run: (l) => (l.preventAutoHide(), l.hide()), result: { covered: true } },
  { name: 'a timed hide keeps the cover until its time', hideFails: false, run: (l) => (l.preventAutoHide(), l.hideAfter(100)), wait: 99, result: { covered: true } },
  { name: 'a timed hide takes the cover once its time has passed', hideFails: false, run: (l) => (l.preventAutoHide(), l.hideAfter(100)), wait: 100, result: { covered: false } },
  { name: 'a timed hide after a hide does nothing more', hideFails: false, run: (l) => (l.preventAutoHide(), l.hide(), l.hideAfter(100)), wait: 100, result: { covered: false } },
  { name: 'a timed hide that fails never throws at the app', hideFails: true, run: (l) => (l.preventAutoHide(), l.hideAfter(100)), wait: 100, result: { covered: true } },
];

export async function checkLaunchCase(c: LaunchCase, twin: LaunchTwin) {
  expect(() => c.run(twin.adapter)).not.toThrow();
  if (c.wait !== undefined) await twin.pass(c.wait);
  expect({ covered: await twin.covered() }).toEqual(c.result);
}
