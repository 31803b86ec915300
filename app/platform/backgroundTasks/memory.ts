/*
 * Plays the system's part in memory: define stores the work, configure records the options and run
 * calls the stored work. A test sets status beforehand, since configure reads it at each call.
 */
import type { BackgroundTaskOptions, BackgroundTasks, BackgroundTaskStatus } from './types';

export interface MemoryBackgroundTasks extends BackgroundTasks {
  defined: Map<string, () => Promise<void>>;
  configured: Map<string, BackgroundTaskOptions>;
  status: BackgroundTaskStatus;
  /** Runs a defined task as the system would: its outcome, never a throw. */
  run(taskName: string): Promise<'success' | 'failed'>;
}

export function memoryBackgroundTasks(): MemoryBackgroundTasks {
  const self: MemoryBackgroundTasks = {
    defined: new Map(),
    configured: new Map(),
    status: 'available',
    define(taskName, work) {
      self.defined.set(taskName, work);
    },
    async configure(taskName, options) {
      // With any other status nothing is recorded, though options from an earlier successful call
      // stay in the map.
      if (self.status === 'available') self.configured.set(taskName, options);
      return self.status;
    },
    async run(taskName) {
      const work = self.defined.get(taskName);
      // A name that was never defined gives the same answer as work that rejects.
      if (!work) return 'failed';
      try {
        await work();
        return 'success';
      } catch {
        return 'failed';
      }
    },
  };
  return self;
}
