import { useSyncExternalStore } from 'react';
import { setCueVolume as setPlayersVolume } from '../../platform/cuePlayer/volume';
import { keyValue } from '../../platform/keyValue';
import { storedText } from '../config/storedShapes';
import { saveOrReport } from './unsaved';

// The Settings choices for the workout's sound. They live here rather than
// in a slice: the cue players take the volume the moment it changes, and a
// workout reads both when it opens.

/** Whether the spoken cues play: "on" or "off" (absent: on). */
export const VOICE_CUES_KEY = '@voiceCues';
/** How loud every cue plays, in percent: "0" to "100" (absent: 100). */
export const CUE_VOLUME_KEY = '@cueVolume';
/** One press of the volume's − or +. */
export const VOLUME_STEP = 10;

export interface SoundSettings {
  voiceCues: boolean;
  /** Percent, a whole number from 0 to 100. */
  volume: number;
}

export const DEFAULT_SOUND: SoundSettings = { voiceCues: true, volume: 100 };

let current: SoundSettings = DEFAULT_SOUND;
const listeners = new Set<() => void>();

/** A whole percent from 0 to 100; anything not a number is the default. */
export function percent(v: number): number {
  return Number.isFinite(v) ? Math.min(100, Math.max(0, Math.round(v))) : DEFAULT_SOUND.volume;
}

function apply(next: SoundSettings): void {
  setPlayersVolume(next.volume / 100);
  if (next.voiceCues === current.voiceCues && next.volume === current.volume) return;
  current = next;
  for (const l of [...listeners]) l();
}

/**
 * Takes the stored choices: an absent one, or one not in its form (logged),
 * is the default; a store that cannot be read keeps what is in effect.
 */
export async function loadSoundSettings(): Promise<void> {
  let voice: string | null;
  let volume: string | null;
  try {
    [voice, volume] = await Promise.all([keyValue().getItem(VOICE_CUES_KEY), keyValue().getItem(CUE_VOLUME_KEY)]);
  } catch (e) {
    console.log('[loadSoundSettings]', String(e));
    return;
  }
  const voiceText = storedText(VOICE_CUES_KEY, voice);
  const volumeText = storedText(CUE_VOLUME_KEY, volume);
  apply({
    voiceCues: voiceText === null ? DEFAULT_SOUND.voiceCues : voiceText === 'on',
    volume: volumeText === null ? DEFAULT_SOUND.volume : Number(volumeText),
  });
}

/** The Settings switch: in effect at once, then stored (a failed write is reported and tried again). */
export function setVoiceCues(on: boolean): Promise<boolean> {
  apply({ ...current, voiceCues: on });
  return saveOrReport(VOICE_CUES_KEY, () => keyValue().setItem(VOICE_CUES_KEY, on ? 'on' : 'off'));
}

/** The Settings volume, in percent: every cue player takes it at once, then it is stored. */
export function setCueVolume(value: number): Promise<boolean> {
  const v = percent(value);
  apply({ ...current, volume: v });
  return saveOrReport(CUE_VOLUME_KEY, () => keyValue().setItem(CUE_VOLUME_KEY, String(v)));
}

/** What is in effect now: a workout takes it as it opens. */
export const soundSettingsNow = (): SoundSettings => current;

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The choices in effect; the caller draws again when they change. */
export function useSoundSettings(): SoundSettings {
  return useSyncExternalStore(subscribe, soundSettingsNow, soundSettingsNow);
}

/** Back to the defaults, as on a fresh start. */
export function resetSoundSettings(): void {
  apply(DEFAULT_SOUND);
}
