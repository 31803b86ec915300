/**
 * @jest-environment jsdom
 */
import { checkLinkCase, linkCases } from './contract.test-cases';
import impl from './impl.web';

// The page: window.open answers the new tab, or null when the browser blocked
// it; a mail address is followed in place.
let opened: string[] = [];
let blocked = false;
let lastTab: { opener: unknown } | null = null;

beforeEach(() => {
  opened = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(window, 'open').mockImplementation((url?: string | URL) => {
    if (blocked) return null;
    opened.push(String(url));
    lastTab = { opener: window };
    return lastTab as unknown as Window;
  });
  // jsdom does not navigate: record where the page was sent instead.
  Object.defineProperty(window, 'location', { value: { set href(u: string) { opened.push(u); } }, configurable: true });
});
afterEach(() => jest.restoreAllMocks());

describe('web links', () => {
  it.each(linkCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    blocked = c.refused ?? false;
    await checkLinkCase(c, impl, () => opened);
  });

  it('gives the new tab no hold on the app', async () => {
    blocked = false;
    await impl.openURL('https://trivanta.app/about');
    expect(lastTab?.opener).toBeNull();
  });
});
