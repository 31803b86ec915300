import { speech as speechPort, type Speech } from '../../../platform/speech';
import { DUCK_STREAM, DUCK_VOLUME, DUCKING_FILLER_TEXT, STOP_DUCKING_TEXT } from './constants';

/**
 * Lowers (or restores) other apps' audio on Android: inaudible speech holds
 * the ducking for as long as it is spoken. Every failure is ignored.
 */
export async function androidDucking(on: boolean, speech: Speech = speechPort()): Promise<void> {
  const attempt = async (call: () => Promise<unknown>) => {
    try {
      await call();
    } catch {
      // speech is best effort
    }
  };
  await attempt(() => speech.stop());
  await attempt(() => speech.setDucking(on));
  await attempt(() => speech.speak(on ? DUCKING_FILLER_TEXT : STOP_DUCKING_TEXT, DUCK_VOLUME, DUCK_STREAM));
}
