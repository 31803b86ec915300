/*
 * Runs the shared cases on the in-memory sheet, which records every call, so only "shares" counts
 * as delivered.
 */
import { checkShareCase, shareCases } from './contract.test-cases';
import { memoryShare } from './memory';

describe('in-memory share', () => {
  it.each(shareCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const s = memoryShare(c.outcome);
    await checkShareCase(c, s, () => (c.world === 'shares' ? s.shared.flatMap((x) => [x.message, x.link]) : []));
  });
});
