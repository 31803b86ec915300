/*
 * Runs the shared link cases, each against fresh in-memory links so opened addresses never carry
 * over.
 */
import { checkLinkCase, linkCases } from './contract.test-cases';
import { memoryLinks } from './memory';

describe('in-memory links', () => {
  it.each(linkCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const links = memoryLinks();
    links.refusing = c.refused ?? false;
    await checkLinkCase(c, links, () => links.opened);
  });
});
