import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import type { BackgroundTasks } from './types';

const TASK = 'trivanta-clear-notices';
let handler: ((taskId: string) => void | Promise<void>) | null = null;

// The task body must be defined at module load so the OS can start it
// without the interface; it runs whichever handler the app configured.
TaskManager.defineTask(TASK, async () => {
  try {
    await handler?.(TASK);
    return BackgroundTask.BackgroundTaskResult.Success;
  } catch {
    return BackgroundTask.BackgroundTaskResult.Failed;
  }
});

const impl = {
  async configure(options, onEvent) {
    handler = onEvent;
    try {
      const status = await BackgroundTask.getStatusAsync();
      if (status !== BackgroundTask.BackgroundTaskStatus.Available) return 'restricted';
      // expo-background-task survives termination and reboot by itself.
      await BackgroundTask.registerTaskAsync(TASK, { minimumInterval: options.minimumIntervalMinutes });
      return 'available';
    } catch (e) {
      console.log('[backgroundTasks] unavailable', e);
      return 'unavailable';
    }
  },
  finish() {
    // Completion is reported by the task's returned result.
  },
} satisfies BackgroundTasks;
export default impl;
