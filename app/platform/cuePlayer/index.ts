import { adapter } from '../registry';
import type { CuePlayers } from './types';
import { cueVolumeNow, onCueVolume } from './volume';

export * from './types';
export { cueVolumeNow, setCueVolume } from './volume';

const players = adapter('cuePlayer', () => require('./impl').default);
const tuned = new WeakSet<CuePlayers>();

/** The cue players, at the cue volume in effect and following its changes. */
export function cuePlayers(): CuePlayers {
  const p = players();
  if (!tuned.has(p)) {
    tuned.add(p);
    p.setVolume(cueVolumeNow());
    onCueVolume((v) => p.setVolume(v));
  }
  return p;
}
