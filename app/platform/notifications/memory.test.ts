/*
 * Runs the shared notice cases against the in-memory notifications under fake timers set to START,
 * with a new instance for each case.
 */
import { resetAdapters } from '../registry';
import { checkNoticeCase, noticeCases, START } from './contract.test-cases';
import { memoryNotifications } from './memory';

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => {
  jest.useRealTimers();
  resetAdapters();
});

describe('in-memory notifications', () => {
  it.each(noticeCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const n = memoryNotifications();
    n.broken = c.broken ?? false;
    await checkNoticeCase(c, n);
  });
});
