import { checkReviewCase, reviewCases } from './contract.test-cases';
import { memoryReview } from './memory';

describe('in-memory review', () => {
  it.each(reviewCases.filter((c) => c.world !== 'serviceFails').map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const r = memoryReview(c.available);
    // The pretend store shows its prompt only where it is available.
    await checkReviewCase(c, r, () => c.available && r.requested > 0);
  });
});
