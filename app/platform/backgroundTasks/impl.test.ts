import { checkTaskCase, taskCases, type TaskWorld } from './contract.test-cases';
import impl from './impl';

// expo-task-manager keeps each task's function, which the system calls and
// whose resolved BackgroundTaskResult it reads; expo-background-task's
// getStatusAsync resolves Restricted or Available, and registerTaskAsync takes
// the interval in minutes. Where the module is missing its calls reject.
const mockTasks = new Map<string, () => Promise<number>>();
const mockScheduled = new Map<string, number>();
let mockWorld: TaskWorld = 'available';

jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, fn: () => Promise<number>) => void mockTasks.set(name, fn),
}));
jest.mock('expo-background-task', () => ({
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  getStatusAsync: async () => {
    if (mockWorld === 'none') throw new Error('native module not found');
    return mockWorld === 'restricted' ? 1 : 2;
  },
  registerTaskAsync: async (name: string, options?: { minimumInterval?: number }) => {
    if (mockWorld === 'breaks') throw new Error('task not defined in the manifest');
    mockScheduled.set(name, options?.minimumInterval ?? 60 * 12);
  },
}));

describe('native background tasks', () => {
  it.each(taskCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    mockTasks.clear();
    mockScheduled.clear();
    mockWorld = c.world;
    await checkTaskCase(c, {
      adapter: impl,
      scheduledEvery: (n) => mockScheduled.get(n) ?? null,
      run: async (n) => {
        const fn = mockTasks.get(n);
        // Without the module the system never runs the task.
        if (!fn || mockWorld === 'none') return null;
        return (await fn()) === 1 ? 'success' : 'failed';
      },
    });
  });
});
