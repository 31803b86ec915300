import { cacheCases, checkCacheCase } from './contract.test-cases';
import { memoryOfflineCache } from './memory';

// The in-memory cache keeps any address it is given and has no network: only
// the cases of plain same-site pictures apply.
const cases = cacheCases.filter((c) => c.failing.length === 0 && c.result.kept.length > 0);

describe('in-memory offline cache', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const m = memoryOfflineCache();
    await checkCacheCase(c, { adapter: m, kept: () => [...m.kept] });
  });

  it('where nothing needs keeping, it is never ready', async () => {
    await expect(memoryOfflineCache(false).ready()).resolves.toBe(false);
  });
});
