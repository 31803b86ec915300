import { checkReviewCase, reviewCases, type ReviewWorld } from './contract.test-cases';
import impl from './impl';

// expo-store-review as documented: isAvailableAsync answers whether the
// store's prompt can be shown; requestReview shows it (and rejects where it cannot).
const mockStore = { world: 'available' as ReviewWorld, prompted: false };
jest.mock('expo-store-review', () => ({
  isAvailableAsync: async () => {
    if (mockStore.world === 'serviceFails') throw new Error('store unreachable');
    return mockStore.world === 'available';
  },
  requestReview: async () => {
    if (mockStore.world !== 'available') throw new Error('in-app review unavailable');
    mockStore.prompted = true;
  },
}));

describe('native review', () => {
  it.each(reviewCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    mockStore.world = c.world;
    mockStore.prompted = false;
    await checkReviewCase(c, impl, () => mockStore.prompted);
  });
});
