export type BackgroundTaskStatus = 'available' | 'restricted' | 'denied' | 'unavailable';

export interface BackgroundTaskOptions {
  minimumIntervalMinutes: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  enableHeadless: boolean;
}

export interface BackgroundTasks {
  /** A periodic task; each handler receives a task id and reports it finished. */
  configure(
    options: BackgroundTaskOptions,
    onEvent: (taskId: string) => void | Promise<void>,
    onTimeout: (taskId: string) => void | Promise<void>,
  ): Promise<BackgroundTaskStatus>;
  finish(taskId: string): void;
}
