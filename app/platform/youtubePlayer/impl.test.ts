import { resetAdapters } from '../registry';
import { checkPlayCase, playCases, seenAt } from './contract.test-cases';
import impl from './impl';

// expo-linking's openURL as documented: resolves once the system opened the
// address, rejects where nothing can open it.
const mockOpened: string[] = [];
let mockRefuses = false;
jest.mock('expo-linking', () => ({
  createURL: (path: string) => `trivanta://${path}`,
  openURL: async (url: string) => {
    if (mockRefuses) throw new Error(`Unable to open URL: ${url}`);
    mockOpened.push(url);
    return true;
  },
}));

afterEach(() => resetAdapters());

describe('native YouTube player', () => {
  it.each(playCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    mockOpened.length = 0;
    mockRefuses = c.refuses;
    await checkPlayCase(c, { adapter: impl, seen: () => mockOpened.map(seenAt) });
  });
});
