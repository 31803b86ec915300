import * as ExpoSpeech from 'expo-speech';
import { Platform } from 'react-native';
import { failed, ok, utter } from './shared';
import type { Speech } from './types';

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
    return utter((settle) =>
      ExpoSpeech.speak(text, {
        volume,
        useApplicationAudioSession: !ducking,
        onStart: () => settle(ok),
        onDone: () => settle(ok),
        onError: (e) => settle(failed(e)),
        onStopped: () => settle(failed(new Error('speech stopped before it began'))),
      }),
    );
  },
} satisfies Speech;
export default impl;
