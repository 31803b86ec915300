import * as ExpoSpeech from 'expo-speech';
import type { Speech, SpeechResult } from './types';

const ok: SpeechResult = { ok: true };
const failed = (error: unknown): SpeechResult => ({ ok: false, error });

const impl = {
  async stop() {
    try {
      await ExpoSpeech.stop();
      return ok;
    } catch (e) {
      return failed(e);
    }
  },
  // expo-speech has no audio-focus switch: Android's engine decides itself
  // how it treats other audio, so there is nothing to set here.
  async setDucking() {
    return ok;
  },
  // expo-speech always speaks on Android's media stream ("STREAM_MUSIC").
  async speak(text, volume) {
    try {
      ExpoSpeech.speak(text, { volume, onError: () => undefined });
      return ok;
    } catch (e) {
      return failed(e);
    }
  },
} satisfies Speech;
export default impl;
