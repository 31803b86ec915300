import { checkLaunchCase, launchCases } from './contract.test-cases';
import impl from './impl.web';

// Removing the page's own cover element cannot fail.
const cases = launchCases.filter((c) => !c.hideFails);

describe('web launch screen', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    document.body.innerHTML = '<div id="launch"></div><div id="root"></div>';
    await checkLaunchCase(c, { adapter: impl, covered: async () => document.getElementById('launch') !== null });
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('a page built without the cover is left as it is', () => {
    document.body.innerHTML = '<div id="root"></div>';
    expect(() => impl.hide()).not.toThrow();
    expect(document.body.innerHTML).toBe('<div id="root"></div>');
  });
});
