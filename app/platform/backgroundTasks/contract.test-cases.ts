import type { BackgroundTasks, BackgroundTaskOptions, BackgroundTaskStatus } from './types';

/** What the system offers: periodic tasks, tasks the user turned off, a failing request, or none at all. */
export type TaskWorld = 'available' | 'restricted' | 'breaks' | 'none';

export interface TaskCase {
  name: string;
  world: TaskWorld;
  /** Whether the task's work throws. */
  workThrows: boolean;
  result: {
    status: BackgroundTaskStatus;
    /** The minimum interval the system was given, in minutes; null when nothing was scheduled. */
    scheduledEvery: number | null;
    /** The outcome the system sees when it runs the task; null where it never runs. */
    outcome: 'success' | 'failed' | null;
  };
}

/** One implementation set in a world, with what the system was left holding. */
export interface TaskTwin {
  adapter: BackgroundTasks;
  scheduledEvery(taskName: string): number | null;
  /** Runs the task as the system would; null where the system never runs tasks. */
  run(taskName: string): Promise<'success' | 'failed' | null>;
}

export const OPTIONS: BackgroundTaskOptions = { minimumIntervalMinutes: 15, stopOnTerminate: false, startOnBoot: true, enableHeadless: true };

export const taskCases: TaskCase[] = [
  { name: 'scheduled at the interval asked for; work that ends is a success', world: 'available', workThrows: false, result: { status: 'available', scheduledEvery: 15, outcome: 'success' } },
  { name: 'work that throws is reported failed, never thrown at the system', world: 'available', workThrows: true, result: { status: 'available', scheduledEvery: 15, outcome: 'failed' } },
  { name: 'tasks turned off by the user: restricted, nothing scheduled', world: 'restricted', workThrows: false, result: { status: 'restricted', scheduledEvery: null, outcome: 'success' } },
  { name: 'a failing request answers unavailable', world: 'breaks', workThrows: false, result: { status: 'unavailable', scheduledEvery: null, outcome: 'success' } },
  { name: 'no periodic tasks at all: unavailable', world: 'none', workThrows: false, result: { status: 'unavailable', scheduledEvery: null, outcome: null } },
];

export async function checkTaskCase(c: TaskCase, twin: TaskTwin) {
  const name = 'sync';
  twin.adapter.define(name, async () => {
    if (c.workThrows) throw new Error('offline');
  });
  const status = await twin.adapter.configure(name, OPTIONS);
  expect({ status, scheduledEvery: twin.scheduledEvery(name), outcome: await twin.run(name) }).toEqual(c.result);
}
