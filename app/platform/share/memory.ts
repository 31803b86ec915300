/*
 * Records each share for tests and answers with the outcome fixed at creation, even when that is
 * "failed".
 */
import type { Share, ShareOutcome } from './types';

export function memoryShare(outcome: ShareOutcome = 'shared'): Share & { shared: { message: string; link: string }[] } {
  const shared: { message: string; link: string }[] = [];
  return {
    shared,
    async share(message, link) {
      shared.push({ message, link });
      return { outcome };
    },
  };
}
