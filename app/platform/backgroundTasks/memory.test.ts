import { checkTaskCase, taskCases } from './contract.test-cases';
import { memoryBackgroundTasks } from './memory';

// The in-memory system is given its status; a request that fails is beyond it.
const cases = taskCases.filter((c) => c.world !== 'breaks');

describe('in-memory background tasks', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const t = memoryBackgroundTasks();
    t.status = c.world === 'none' ? 'unavailable' : c.world === 'restricted' ? 'restricted' : 'available';
    await checkTaskCase(c, {
      adapter: t,
      scheduledEvery: (n) => t.configured.get(n)?.minimumIntervalMinutes ?? null,
      // Where nothing periodic exists, the system never runs the task.
      run: async (n) => (c.world === 'none' ? null : t.run(n)),
    });
  });
});
