import type { AppUpdate } from './types';

/** How the app stands when it starts watching. */
export type UpdateStart = 'firstInstall' | 'running' | 'newerWaiting';
export type UpdateStep = 'publish' | 'stop' | 'apply';

/** One implementation, started as a case asks, with a way to ship it a newer version. */
export interface UpdateTwin {
  adapter: AppUpdate;
  /** A newer version is installed beside the running one. */
  publish(): void;
  /** Times the app started again on a newer version. */
  restarts(): number;
  /** Lets pending work of the system settle. */
  settle(): Promise<void>;
}

export interface UpdateCase {
  name: string;
  start: UpdateStart;
  steps: UpdateStep[];
  result: { told: number; restarts: number };
}

export const updateCases: UpdateCase[] = [
  { name: 'nothing newer: never told', start: 'running', steps: [], result: { told: 0, restarts: 0 } },
  { name: 'a newer version already waiting is told at once; taking it starts the app again', start: 'newerWaiting', steps: ['apply'], result: { told: 1, restarts: 1 } },
  { name: 'a newer version installed while the app runs is told', start: 'running', steps: ['publish'], result: { told: 1, restarts: 0 } },
  { name: 'the first install replaces nothing: not told', start: 'firstInstall', steps: [], result: { told: 0, restarts: 0 } },
  { name: 'no word once the watch is stopped', start: 'running', steps: ['stop', 'publish'], result: { told: 0, restarts: 0 } },
];

export async function checkUpdateCase(c: UpdateCase, twin: UpdateTwin) {
  let told = 0;
  const stop = twin.adapter.watch(() => told++);
  await twin.settle();
  for (const step of c.steps) {
    if (step === 'publish') twin.publish();
    else if (step === 'stop') stop();
    else twin.adapter.apply();
    await twin.settle();
  }
  stop();
  expect({ told, restarts: twin.restarts() }).toEqual(c.result);
}
