/*
 * Drives the voice switch and the cue volume through the real settings screen, and the volume
 * control on its own. A mounted test seeds in-memory storage, loads the sound settings from it,
 * renders, and then checks three places that have to agree after a press: the text on screen, the
 * stored text and the volume the cue players hold. Storage keeps percent as text while the players
 * take a fraction, so 40 on screen is "40" in storage and 0.4 in a player.
 */
import React from 'react';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { screenProps } from '../../core/routing/screenProps';
import { createStore } from '../../core/store';
import { loadSoundSettings, resetSoundSettings } from '../../core/store/soundSettings';
import { memoryCuePlayers, type MemoryCuePlayers } from '../../platform/cuePlayer/memory';
import { provide, resetAdapters } from '../../platform/registry';
import { installMemoryPlatform } from '../../platform/testing';
import { cuePlayers } from '../../platform/cuePlayer';
import { SettingsScreen } from './SettingsScreen';
import { VolumeControl, volumeForKey } from './VolumeControl';

jest.mock('../../core/routing/navigation', () => ({ reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() }));

let cues: MemoryCuePlayers;
/**
 * Storage has to be seeded before loadSoundSettings runs, because that load is what brings the
 * stored texts to the screen. The memory players stay in `cues` so a test can read their volume,
 * and the returned platform gives access to what was written.
 */
async function mount(storage: Record<string, string> = {}) {
  const p = installMemoryPlatform({ storage });
  cues = memoryCuePlayers();
  provide('cuePlayer', cues);
  // The players in use: they follow the volume from now on.
  cuePlayers();
  await loadSoundSettings();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await renderAsync(
    <Provider store={createStore()}>
      <SettingsScreen {...screenProps('Settings', navigation)} />
    </Provider>,
  );
  return p;
}

const value = () => screen.getByTestId('volume-value');
const press = (testID: string) => fireEventAsync.press(screen.getByTestId(testID));

// The sound settings outlive a single Redux store: each mount creates a new store, yet the
// settings still need their own reset. Without it, one test's volume could carry over into the
// next.
afterEach(() => {
  resetSoundSettings();
  resetAdapters();
  jest.restoreAllMocks();
});

describe('Settings: voice cues and cue volume', () => {
  it('shows the stored choices: the switch and the volume as a slider with its value', async () => {
    await mount({ '@voiceCues': 'off', '@cueVolume': '40' });
    expect(screen.getByText('Voice cues')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Voice cues' }).props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByText('40 %')).toBeTruthy();
    expect(value().props).toMatchObject({ role: 'slider', accessibilityLabel: 'Cue volume', accessibilityValue: { min: 0, max: 100, now: 40, text: '40 %' } });
  });

  // The switch's testID names its present state, so pressing voice-switch-on turns the voice off,
  // and the same switch is then found as voice-switch-off.
  it('the switch turns the voice off and on again, stored each time', async () => {
    const p = await mount();
    await press('voice-switch-on');
    expect(p.keyValue.data.get('@voiceCues')).toBe('off');
    await press('voice-switch-off');
    expect(p.keyValue.data.get('@voiceCues')).toBe('on');
    expect(screen.getByTestId('voice-switch-on')).toBeTruthy();
  });

  // From 20, two presses give 10 and then 0, and the third changes nothing. Going up, ten of the
  // twelve presses reach 100 and the last two have no effect.
  it('− and + move the volume by ten, stop at the ends, and every cue player takes it at once', async () => {
    const p = await mount({ '@cueVolume': '20' });
    await press('volume-minus');
    await press('volume-minus');
    expect([screen.getByText('0 %'), p.keyValue.data.get('@cueVolume'), cues.volume]).toEqual([expect.anything(), '0', 0]);
    expect(screen.getByRole('button', { name: 'Lower the cue volume' }).props.accessibilityState).toMatchObject({ disabled: true });
    await press('volume-minus');
    expect(p.keyValue.data.get('@cueVolume')).toBe('0');
    for (let i = 0; i < 12; i++) await press('volume-plus');
    expect([screen.getByText('100 %'), p.keyValue.data.get('@cueVolume'), cues.volume]).toEqual([expect.anything(), '100', 1]);
  });

  it.each([
    ['increment', '50 %', 0.5],
    ['decrement', '30 %', 0.3],
  ])('a screen reader\'s %s moves it one step', async (actionName, shown, heard) => {
    await mount({ '@cueVolume': '40' });
    // Calls the handler straight from the props, as there is no screen reader here to send the
    // action.
    await act(async () => value().props.onAccessibilityAction({ nativeEvent: { actionName } }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(cues.volume).toBe(heard);
  });
});

describe('the volume keys', () => {
  // The clamped rows are PageUp from 95, where 105 is cut to 100, and ArrowLeft from 0, where -10
  // is raised to 0. Null differs from 0: it means the key is not the slider's, so its default
  // action must be left alone.
  it.each([
    ['ArrowUp', 40, 50],
    ['ArrowRight', 40, 50],
    ['PageUp', 95, 100],
    ['ArrowDown', 40, 30],
    ['ArrowLeft', 0, 0],
    ['PageDown', 40, 30],
    ['Home', 40, 0],
    ['End', 40, 100],
    ['Enter', 40, null],
    ['a', 40, null],
  ])('%s from %p goes to %p', (key, from, to) => {
    expect(volumeForKey(key, from)).toBe(to);
  });

  it('a key press on the slider changes the volume and keeps the page from scrolling', async () => {
    const onChange = jest.fn();
    // The value stays at 60 because onChange is only a mock. ArrowDown therefore reports 50 once,
    // and Tab returns before preventDefault, which leaves keyboard focus free to move on.
    await renderAsync(<VolumeControl value={60} onChange={onChange} />);
    const preventDefault = jest.fn();
    await act(async () => value().props.onKeyDown({ key: 'ArrowDown', preventDefault }));
    await act(async () => value().props.onKeyDown({ key: 'Tab', preventDefault }));
    expect(onChange.mock.calls).toEqual([[50]]);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });
});
