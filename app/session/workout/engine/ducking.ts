import { speech as speechPort, type Speech } from '../../../platform/speech';
import { DUCK_STREAM, DUCK_VOLUME, DUCKING_FILLER_TEXT, STOP_DUCKING_TEXT } from './constants';

/**
 * Lowers (or restores) other apps' audio on Android: inaudible speech holds
 * the ducking for as long as it is spoken. `volume` is the cues' (0 to 1):
 * the speech stays as far below them, and where they are silent nothing is
 * lowered for them. Every failure is ignored.
 */
export async function androidDucking(on: boolean, speech: Speech = speechPort(), volume = 1): Promise<void> {
  const lower = on && volume > 0;
  const attempt = async (call: () => Promise<unknown>) => {
    try {
      await call();
    } catch {
      // speech is best effort
    }
  };
  await attempt(() => speech.stop());
  await attempt(() => speech.setDucking(lower));
  await attempt(() => speech.speak(lower ? DUCKING_FILLER_TEXT : STOP_DUCKING_TEXT, DUCK_VOLUME * Math.min(1, Math.max(0, volume)), DUCK_STREAM));
}
