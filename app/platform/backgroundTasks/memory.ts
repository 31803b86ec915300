import type { BackgroundTaskOptions, BackgroundTasks, BackgroundTaskStatus } from './types';

export interface MemoryBackgroundTasks extends BackgroundTasks {
  options?: BackgroundTaskOptions;
  fire(): Promise<void>;
  fireTimeout(): Promise<void>;
  finished: string[];
  status: BackgroundTaskStatus;
}

export function memoryBackgroundTasks(): MemoryBackgroundTasks {
  let onEvent: ((id: string) => void | Promise<void>) | undefined;
  let onTimeout: ((id: string) => void | Promise<void>) | undefined;
  const self: MemoryBackgroundTasks = {
    finished: [],
    status: 'available',
    async configure(options, ev, to) {
      self.options = options;
      onEvent = ev;
      onTimeout = to;
      return self.status;
    },
    finish(id) {
      self.finished.push(id);
    },
    async fire() {
      await onEvent?.('task-1');
    },
    async fireTimeout() {
      await onTimeout?.('task-2');
    },
  };
  return self;
}
