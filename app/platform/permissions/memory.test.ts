/*
 * Runs the shared permission cases, except the failing service, against the in-memory permissions.
 */
import { checkPermissionCase, permissionCases } from './contract.test-cases';
import { memoryPermissions } from './memory';

describe('in-memory permissions', () => {
  // The memory service cannot fail.
  it.each(permissionCases.filter((c) => c.world !== 'serviceFails').map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Both asking worlds start as 'other'; `refuses` then decides what the request answers.
    const p = memoryPermissions({ [c.kind]: c.world === 'granted' ? 'granted' : c.world === 'blocked' ? 'blocked' : 'other' });
    if (c.world === 'refusesWhenAsked') p.refuses.add(c.kind);
    await checkPermissionCase(c, p);
  });
});
