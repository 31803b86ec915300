import { checkPermissionCase, permissionCases } from './contract.test-cases';
import impl from './impl.web';

describe('web permissions', () => {
  // A page asks nothing before the user chooses a file: every permission stands granted.
  it.each(permissionCases.filter((c) => c.world === 'granted').map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkPermissionCase(c, impl);
  });

  it('has no settings page to open', async () => {
    expect(await impl.openSettings()).toBe(false);
  });
});
