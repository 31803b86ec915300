import { checkCueCase, cueCases, PACK_FILE } from './contract.test-cases';
import { memoryCuePlayers } from './memory';

describe('in-memory cue player', () => {
  it.each(cueCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const players = memoryCuePlayers({ files: [PACK_FILE] });
    const latest = () => players.started[players.started.length - 1];
    await checkCueCase(c, {
      play: players.play,
      end: () => latest()?.end(),
      breakDown: () => latest()?.fail(new Error('broken')),
      settle: () => new Promise<void>((r) => setTimeout(r, 0)),
    });
  });
});
