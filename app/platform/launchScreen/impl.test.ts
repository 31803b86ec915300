import { checkLaunchCase, launchCases } from './contract.test-cases';
import impl from './impl';
import { manualClock } from '../clock/memory';
import { provide, resetAdapters } from '../registry';

// expo-splash-screen as documented: preventAutoHideAsync keeps the splash
// screen up past the first frame, hideAsync takes it down; either rejects
// where the splash screen is missing or already gone.
let mockCovered = true;
let mockHideFails = false;
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {
    if (mockHideFails) throw new Error('No native splash screen registered for given view controller');
    mockCovered = false;
  }),
}));

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(resetAdapters);

describe('native launch screen', () => {
  it.each(launchCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    mockCovered = true;
    mockHideFails = c.hideFails;
    const clock = manualClock();
    provide('clock', clock);
    await checkLaunchCase(c, {
      adapter: impl,
      pass: (ms) => clock.advance(ms),
      covered: async () => {
        await flush();
        return mockCovered;
      },
    });
  });
});
