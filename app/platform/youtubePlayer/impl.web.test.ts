import { resetAdapters } from '../registry';
import { checkPlayCase, playCases, seenAt } from './contract.test-cases';
import impl from './impl.web';

// window.open as browsers document it: the new tab's window, or null where
// the browser blocked it.
afterEach(() => {
  jest.restoreAllMocks();
  resetAdapters();
});

describe('web YouTube player', () => {
  it.each(playCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const tabs: string[] = [];
    jest.spyOn(window, 'open').mockImplementation((url) => {
      if (c.refuses) return null;
      tabs.push(String(url));
      return {} as Window;
    });
    await checkPlayCase(c, { adapter: impl, seen: () => tabs.map(seenAt) });
  });
});
