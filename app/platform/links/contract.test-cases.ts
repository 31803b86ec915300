/*
 * Holds the link cases that the link tests share. A case gives the address, the expected answer
 * and what the system should have been asked to open.
 */
import type { Links } from './types';

export interface LinkCase {
  name: string;
  url: string;
  /** The system cannot open it (no app for it, a blocked tab). */
  refused?: boolean;
  result: boolean;
  /** What the system was asked to open. */
  opened: string[];
}

export const linkCases: LinkCase[] = [
  { name: 'opens a web address', url: 'https://trivanta.app/about', result: true, opened: ['https://trivanta.app/about'] },
  { name: 'opens a mail address, its subject as written', url: 'mailto:support@trivanta.app?subject=TRV Support Query', result: true, opened: ['mailto:support@trivanta.app?subject=TRV Support Query'] },
  { name: 'an address the system cannot open is false', url: 'https://trivanta.app/about', refused: true, result: false, opened: [] },
  ...['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', ''].map((url) => ({
    name: `refuses ${JSON.stringify(url)}, which is no web or mail address`,
    url,
    result: false,
    opened: [],
  })),
];

/**
 * The opened list is read through a function after openURL settles, so a list the test replaces
 * between cases is still the current one.
 */
export async function checkLinkCase(c: LinkCase, links: Links, opened: () => string[]) {
  expect(await links.openURL(c.url)).toBe(c.result);
  expect(opened()).toEqual(c.opened);
}
