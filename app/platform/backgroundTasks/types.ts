export type BackgroundTaskStatus = 'available' | 'restricted' | 'denied' | 'unavailable';

export interface BackgroundTaskOptions {
  minimumIntervalMinutes: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  enableHeadless: boolean;
}

export interface BackgroundTasks {
  /**
   * Gives a task its work. Called at module scope of a file the entry imports:
   * the system may start a task in a process that never draws a screen, and
   * only a task defined by then can run there. The work's promise settling is
   * the task's end (a rejection reports it failed).
   */
  define(taskName: string, work: () => Promise<void>): void;
  /** Asks the system to run a defined task periodically. */
  configure(taskName: string, options: BackgroundTaskOptions): Promise<BackgroundTaskStatus>;
}
