/*
 * Runs the shared play cases against the in-memory player.
 */
import { checkPlayCase, playCases } from './contract.test-cases';
import { memoryYoutubePlayer } from './memory';

describe('in-memory YouTube player', () => {
  it.each(playCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const p = memoryYoutubePlayer(!c.refuses);
    // A play without a start counts as starting at 0.
    await checkPlayCase(c, { adapter: p, seen: () => p.played.map((x) => ({ videoId: x.videoId, from: Math.floor(x.options?.startSeconds ?? 0) })) });
  });
});
