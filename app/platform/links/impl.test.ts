import { checkLinkCase, linkCases } from './contract.test-cases';
import impl from './impl';

// expo-linking as documented: openURL resolves once the system has opened the
// address and rejects when no app can.
const mockSystem = { opened: [] as string[], refusing: false };
jest.mock('expo-linking', () => ({
  openURL: async (url: string) => {
    if (mockSystem.refusing) throw new Error(`Unable to open URL: ${url}`);
    mockSystem.opened.push(url);
    return true;
  },
}));

describe('native links', () => {
  it.each(linkCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockSystem.opened = [];
    mockSystem.refusing = c.refused ?? false;
    await checkLinkCase(c, impl, () => mockSystem.opened);
  });
});
