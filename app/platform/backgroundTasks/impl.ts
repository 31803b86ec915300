/*
 * Runs periodic work through Expo: define wraps the work so that its outcome becomes a result
 * code, and configure asks for the schedule. Both catch and log errors, so the system gets Failed
 * and the caller gets a status, not a rejection.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import type { BackgroundTasks } from './types';

const impl = {
  define(taskName, work) {
    TaskManager.defineTask(taskName, async () => {
      try {
        await work();
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch (e) {
        console.log('[backgroundTasks]', taskName, e);
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },
  async configure(taskName, options) {
    try {
      const status = await BackgroundTask.getStatusAsync();
      // Any status but Available returns before the registration, so this call schedules nothing.
      if (status !== BackgroundTask.BackgroundTaskStatus.Available) return 'restricted';
      // expo-background-task survives termination and reboot by itself.
      await BackgroundTask.registerTaskAsync(taskName, { minimumInterval: options.minimumIntervalMinutes });
      return 'available';
    } catch (e) {
      console.log('[backgroundTasks] unavailable', e);
      return 'unavailable';
    }
  },
} satisfies BackgroundTasks;
export default impl;
