/*
 * Runs the shared clip cases on the in-memory players, moving each clip by its own test methods.
 */
import { checkPlayerPerSource, checkVideoCase, videoCases } from './contract.test-cases';
import { memoryVideoPlayers } from './memory';

describe('in-memory clip players', () => {
  it.each(videoCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const players = memoryVideoPlayers();
    // Looked up at each call, since the clip is made only when the hook renders, after this line.
    const latest = () => players.made[players.made.length - 1];
    await checkVideoCase(c, {
      players,
      emit: (what) => (what === 'end' ? latest().end() : latest().status(what, what === 'error' ? new Error('cannot decode') : undefined)),
    });
  });

  it('keeps one player per source', () => checkPlayerPerSource(memoryVideoPlayers()));
});
