import type { Share, ShareOutcome } from './types';

/** What the user does with the sheet. */
export type ShareWorld = 'shares' | 'dismisses' | 'breaks';

export interface ShareCase {
  name: string;
  world: ShareWorld;
  outcome: ShareOutcome;
  /** Whether the words and the link both reached the app the user shared to. */
  delivered: boolean;
}

export const shareCases: ShareCase[] = [
  { name: 'the words and the link reach the app shared to', world: 'shares', outcome: 'shared', delivered: true },
  { name: 'a dismissed sheet is dismissed, nothing sent', world: 'dismisses', outcome: 'dismissed', delivered: false },
  { name: 'a sheet that breaks is a failure, not a throw', world: 'breaks', outcome: 'failed', delivered: false },
];

export const MESSAGE = 'I just completed a workout with Trivanta!';
export const LINK = 'https://trivanta.app/s/x';

/** `received` is every text the receiving app got, the link included where it travels apart. */
export async function checkShareCase(c: ShareCase, share: Share, received: () => string[]) {
  expect(await share.share(MESSAGE, LINK)).toEqual({ outcome: c.outcome });
  const got = received().join(' ');
  expect([got.includes(MESSAGE), got.includes(LINK)]).toEqual([c.delivered, c.delivered]);
}
