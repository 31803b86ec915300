/*
 * Runs the one contract case that fits a browser, "unavailable", with a prompt that never shows.
 */
import { checkReviewCase, reviewCases } from './contract.test-cases';
import impl from './impl.web';

describe('web review', () => {
  // Browsers have no store prompt.
  it.each(reviewCases.filter((c) => c.world === 'unavailable').map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkReviewCase(c, impl, () => false);
  });
});
