/*
 * Checks the sound settings in the three places they show up: the settings in effect, the stored
 * text and the volume of the cue players. `platform` seeds the storage and puts recording players
 * in use; a case then loads or changes a setting and compares those places. Storage failures are
 * made by adding a key to `failing`.
 */
import { renderHook, act } from '@testing-library/react-native';
import { memoryCuePlayers, type MemoryCuePlayers } from '../../platform/cuePlayer/memory';
import { cuePlayers } from '../../platform/cuePlayer';
import { provide } from '../../platform/registry';
import { installMemoryPlatform } from '../../platform/testing';
import { UNSAVED_TITLE } from './unsaved';
import { CUE_VOLUME_KEY, loadSoundSettings, resetSoundSettings, setCueVolume, setVoiceCues, soundSettingsNow, useSoundSettings, VOICE_CUES_KEY } from './soundSettings';

let cues: MemoryCuePlayers;
function platform(storage: Record<string, string> = {}) {
  const p = installMemoryPlatform({ storage });
  cues = memoryCuePlayers();
  provide('cuePlayer', cues);
  // The players in use: they follow the volume from now on.
  cuePlayers();
  return p;
}

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The settings live in module variables, not in the platform, so without this a case would start
  // from what the one before it left.
  resetSoundSettings();
  jest.restoreAllMocks();
});

describe('loading the sound settings', () => {
  // Each key is judged by itself: in the last row the voice stays off although the volume is
  // refused. A refused volume becomes the default and is not rounded or clamped, so '33.3' loads
  // as 100, not 33.
  it.each([
    ['nothing stored', {}, { voiceCues: true, volume: 100 }, false],
    ['voice off at 40 %', { [VOICE_CUES_KEY]: 'off', [CUE_VOLUME_KEY]: '40' }, { voiceCues: false, volume: 40 }, false],
    ['voice on, silent', { [VOICE_CUES_KEY]: 'on', [CUE_VOLUME_KEY]: '0' }, { voiceCues: true, volume: 0 }, false],
    ['values not in their form', { [VOICE_CUES_KEY]: 'no', [CUE_VOLUME_KEY]: '150' }, { voiceCues: true, volume: 100 }, true],
    ['a volume that is not whole', { [VOICE_CUES_KEY]: 'off', [CUE_VOLUME_KEY]: '33.3' }, { voiceCues: false, volume: 100 }, true],
  ])('%s', async (_label, storage, expected, complaint) => {
    const p = platform(storage);
    await loadSoundSettings();
    expect(soundSettingsNow()).toEqual(expected);
    expect(cues.volume).toBeCloseTo(expected.volume / 100);
    expect(logged.mock.calls.some((c) => c[0] === '[storage]')).toBe(complaint);
    // A bad value is left as it was.
    expect(Object.fromEntries(p.keyValue.data)).toEqual(storage);
  });

  it('keeps the settings in effect when the store cannot be read', async () => {
    const p = platform({ [CUE_VOLUME_KEY]: '20' });
    await setCueVolume(60);
    p.keyValue.failing.add(CUE_VOLUME_KEY);
    await loadSoundSettings();
    // Falling back to the default would give 100 here, so 60 shows that the failed read changed
    // nothing.
    expect([soundSettingsNow().volume, cues.volume]).toEqual([60, 0.6]);
  });
});

describe('changing the sound settings', () => {
  it.each([
    [40, '40', 0.4],
    [0, '0', 0],
    [44.6, '45', 0.45],
    [130, '100', 1],
    [-10, '0', 0],
  ])('volume %p is stored as %p and heard at %p, by a cue already sounding too', async (asked, stored, heard) => {
    const p = platform();
    cues.play({ kind: 'builtin', resource: 1 }, { onEnded: () => undefined, onFailed: () => undefined });
    await setCueVolume(asked);
    expect(p.keyValue.data.get(CUE_VOLUME_KEY)).toBe(stored);
    expect([cues.volume, cues.started[0].volume]).toEqual([heard, heard]);
  });

  it.each([
    [false, 'off'],
    [true, 'on'],
  ])('voice cues %p are stored as %p and read back', async (on, stored) => {
    const p = platform();
    await setVoiceCues(on);
    expect(p.keyValue.data.get(VOICE_CUES_KEY)).toBe(stored);
    // This resets the memory and leaves the storage alone, so in the `false` row the value seen
    // after loading can only come from the stored 'off'.
    resetSoundSettings();
    await loadSoundSettings();
    expect(soundSettingsNow().voiceCues).toBe(on);
  });

  it('is in effect at once, before the write lands, and a failed write is kept to be tried again', async () => {
    const p = platform();
    p.keyValue.failing.add(CUE_VOLUME_KEY);
    // Not awaited on purpose: the volume is applied before the first storage call, so the players
    // must be at 0.3 while the write is still pending.
    const saved = setCueVolume(30);
    expect(cues.volume).toBe(0.3);
    expect(await saved).toBe(false);
    expect(p.keyValue.data.has(CUE_VOLUME_KEY)).toBe(false);
    expect(p.alerts.last()?.title).toBe(UNSAVED_TITLE);
  });

  it('draws again whoever follows them', async () => {
    platform();
    const { result } = renderHook(() => useSoundSettings());
    expect(result.current).toEqual({ voiceCues: true, volume: 100 });
    await act(() => setVoiceCues(false));
    await act(() => setCueVolume(70));
    expect(result.current).toEqual({ voiceCues: false, volume: 70 });
  });
});
