/*
 * Runs the shared cue and volume cases over the in-memory players. Each case gets players of its
 * own, and its hooks act on the cue started last.
 */
import { checkCueCase, checkVolumeCase, cueCases, PACK_FILE, volumeCases } from './contract.test-cases';
import { memoryCuePlayers } from './memory';

describe('in-memory cue player', () => {
  it.each(cueCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const players = memoryCuePlayers({ files: [PACK_FILE] });
    const latest = () => players.started[players.started.length - 1];
    await checkCueCase(c, {
      play: players.play,
      end: () => latest()?.end(),
      breakDown: () => latest()?.fail(new Error('broken')),
      // A zero timeout runs after pending promise callbacks, so a missing-file failure has been
      // reported by then.
      settle: () => new Promise<void>((r) => setTimeout(r, 0)),
    });
  });

  it.each(volumeCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const players = memoryCuePlayers();
    await checkVolumeCase(c, {
      play: players.play,
      setVolume: players.setVolume,
      heard: () => players.started.at(-1)?.volume,
      settle: () => new Promise<void>((r) => setTimeout(r, 0)),
    });
  });
});
