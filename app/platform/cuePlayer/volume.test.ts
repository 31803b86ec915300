/*
 * Checks the path from the stored volume to the players: cuePlayers() applies the current level
 * once, then passes on later changes.
 */
import { cuePlayers, setCueVolume } from './index';
import { memoryCuePlayers } from './memory';
import { provide, resetAdapters } from '../registry';

afterEach(() => {
  // The level is module state and would otherwise carry over into the next test.
  setCueVolume(1);
  resetAdapters();
});

it('players first used after a change take the volume in effect, then follow each change; a value that is no number changes nothing', () => {
  setCueVolume(0.3);
  const players = memoryCuePlayers();
  provide('cuePlayer', players);
  expect(players.volume).toBe(1);
  cuePlayers();
  expect(players.volume).toBe(0.3);
  setCueVolume(1.7);
  expect(players.volume).toBe(1);
  setCueVolume(Number.NaN);
  expect(players.volume).toBe(1);
  setCueVolume(0);
  expect(players.volume).toBe(0);
});
