import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { documents } from '../documents';
import { cueVolume, type CuePlayers, type MediaSource } from './types';

let modeSet: Promise<void> | null = null;
let volume = 1;
/** Players that exist now: a new volume reaches them at once. */
const live = new Set<AudioPlayer>();

// The user's music keeps playing under a cue, lowered while it sounds: iOS
// ducks others for the session, Android takes only a "may duck" transient
// focus while a player plays and gives it back when none does.
const CUE_AUDIO_MODE = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'duckOthers',
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
} as const;

function ensureAudioMode(): Promise<void> {
  if (!modeSet) {
    modeSet = setAudioModeAsync(CUE_AUDIO_MODE).catch((e) => {
      modeSet = null;
      console.log('[cuePlayer]', 'audio mode', e);
    });
  }
  return modeSet;
}

async function audioSource(source: MediaSource): Promise<number | string | { uri: string }> {
  if (source.kind === 'builtin') {
    const r = source.resource;
    if (typeof r === 'number' || typeof r === 'string') return r;
    if (r && typeof (r as { uri?: unknown }).uri === 'string') return { uri: (r as { uri: string }).uri };
    throw new Error('unplayable resource');
  }
  if (!(await documents().exists(source.path))) throw new Error(`missing file ${source.path}`);
  return { uri: await documents().playableUri(source.path) };
}

const impl = {
  play(source, { onEnded, onFailed }) {
    let player: AudioPlayer | null = null;
    let done = false;
    const finish = (report: () => void) => {
      if (done) return;
      done = true;
      report();
    };
    const release = () => {
      const p = player;
      player = null;
      if (!p) return;
      live.delete(p);
      try {
        p.pause();
        p.remove();
      } catch {
        // already released
      }
    };
    (async () => {
      await ensureAudioMode();
      const src = await audioSource(source);
      if (done) return;
      const p = createAudioPlayer(src);
      player = p;
      p.volume = volume;
      live.add(p);
      p.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (done) return;
        if (status.error) finish(() => onFailed(new Error(status.error ?? 'playback error')));
        else if (status.didJustFinish) finish(onEnded);
      });
      p.play();
    })().catch((e) => {
      release();
      finish(() => onFailed(e));
    });
    return {
      stop() {
        done = true;
        release();
      },
    };
  },
  // The system plays sound without a tap.
  unlock() {},
  setVolume(v) {
    const next = cueVolume(v);
    if (next === null) return;
    volume = next;
    for (const p of live) {
      try {
        p.volume = next;
      } catch {
        // released meanwhile
      }
    }
  },
} satisfies CuePlayers;
export default impl;
