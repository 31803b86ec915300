import * as ExpoSpeech from 'expo-speech';
import { Platform } from 'react-native';
import type { Speech, SpeechResult } from './types';

const ok: SpeechResult = { ok: true };
const failed = (error: unknown): SpeechResult => ({ ok: false, error: error instanceof Error ? error : new Error(String(error)) });

// An engine that never answers (no voice installed, a stuck service) must not
// hold up the calls queued behind this one.
const START_WAIT_MS = 10_000;

let ducking = false;

const impl = {
  async stop() {
    try {
      await ExpoSpeech.stop();
      return ok;
    } catch (e) {
      return failed(e);
    }
  },
  // iOS: speech outside the app's own audio session gets a session of its own
  // that the system mixes with other audio and ducks it under. Android's
  // engine, as expo-speech drives it, never asks for the audio focus, so it
  // has no way to lower other apps' audio.
  async setDucking(on) {
    if (on && Platform.OS !== 'ios') return failed(new Error('speech cannot lower other audio on this platform'));
    ducking = on;
    return ok;
  },
  // expo-speech always speaks on Android's media stream ("STREAM_MUSIC").
  speak(text, volume) {
    return new Promise<SpeechResult>((resolve) => {
      let settled = false;
      const settle = (r: SpeechResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(wait);
        resolve(r);
      };
      const wait = setTimeout(() => settle(failed(new Error('speech did not begin'))), START_WAIT_MS);
      try {
        ExpoSpeech.speak(text, {
          volume,
          useApplicationAudioSession: !ducking,
          onStart: () => settle(ok),
          onDone: () => settle(ok),
          onError: (e) => settle(failed(e)),
          onStopped: () => settle(failed(new Error('speech stopped before it began'))),
        });
      } catch (e) {
        settle(failed(e));
      }
    });
  },
} satisfies Speech;
export default impl;
