/*
 * Runs the shared contract cases against the in-memory database, a new one per case, failing where
 * the case is down.
 */
import { checkRtdbCase, rtdbCases } from './contract.test-cases';
import { memoryRealtimeDb } from './memory';

describe('in-memory realtime database', () => {
  it.each(rtdbCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const db = memoryRealtimeDb();
    db.failing = c.down ?? false;
    await checkRtdbCase(c, db);
  });
});
