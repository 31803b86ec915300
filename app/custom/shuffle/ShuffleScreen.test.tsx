/*
 * Renders the shuffle screen over a real store and the real exercise database, with storage, time
 * and random draws under the test's control. A test seeds storage, mounts the screen, waits until
 * the first step row shows that the assembly has landed, then presses controls and reads the
 * effect from the store, the stored JSON, the navigation mock or the props handed to the player.
 * Two kinds of time run side by side: the screen's own delays move only when a test advances the
 * memory clock, while database work is awaited in real time.
 */
import React from 'react';
import { screenProps } from '../../core/routing/screenProps';
import { act, fireEvent, screen, fireEventAsync, renderAsync } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from '../../core/store';
import { getEquipments, getShuffle } from '../../core/store/shuffleActions';
import { memoryCuePlayers } from '../../platform/cuePlayer/memory';
import { replayRandom } from '../../platform/random';
import { provide, resetAdapters } from '../../platform/registry';
import nodeSqlite from '../../platform/sqlite/node';
import { installMemoryPlatform } from '../../platform/testing';
import { getTodayWorkout } from '../../program/assembly';
import { queryExercise, resetDatabases } from '../../program/db';
import { ShuffleScreen } from './ShuffleScreen';

// The player's own behaviour is tested with the control; here only what the rows hand it.
const player: { props: any } = { props: null };
// Draws nothing and keeps the props of the latest render, so a test can read which clip was asked
// for and call onClose itself.
jest.mock('../../core/ui/VideoPlayerModal', () => ({
  VideoPlayerModal: (props: any) => {
    player.props = props;
    return null;
  },
  resolvePreviewSource: jest.fn(),
  VIDEO_MISSING_TEXT: '',
}));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetDatabases();
  resetAdapters();
  jest.restoreAllMocks();
});

/**
 * Three exercises around one rest, whose ex is the text "-1". The times add up to 30 + 60 + 45 +
 * 30 = 165 seconds, which the tests below expect as "02:45" and as totalTime 165.
 */
const STORED = [
  { ex: 66, time: 30, category: 'L', pts: 2 },
  { ex: 54, time: 60, category: 'BUR', pts: 2 },
  { ex: '-1', time: 45 },
  { ex: 40, time: 30, category: 'M', pts: 2 },
];

/**
 * Mounts the screen as it looks after Home has loaded. Both dispatches must finish before the
 * render, because the screen decides on its first render's shuffle whether this is a first use.
 * The returned kv is the live storage map, so later writes show up in it.
 */
async function mount(storage: Record<string, string> = {}, draws = [0, 0]) {
  const p = installMemoryPlatform({ storage });
  provide('sqlite', nodeSqlite);
  provide('random', replayRandom(draws));
  resetDatabases();
  const store = createStore();
  // What Home loads before this screen opens.
  await store.dispatch(getEquipments() as any);
  await store.dispatch(getShuffle() as any);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await renderAsync(
    <Provider store={store}>
      <ShuffleScreen {...screenProps('Shuffle', navigation)} />
    </Provider>,
  );
  const settle = () => act(() => p.clock.advance(0));
  return { p, store, navigation, kv: p.keyValue.data, settle };
}

const chooserOpen = () => screen.queryByTestId('chooser') !== null;
const stored = (kv: Map<string, string>, key: string) => JSON.parse(kv.get(key) ?? 'null');
// Draws and assemblies run on the real database engine: give them real time, not a count of turns.
async function until(done: () => boolean, settle: () => Promise<void>) {
  const end = Date.now() + 10000;
  while (!done() && Date.now() < end) {
    await settle();
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
}
const waitForAssembly = (settle: () => Promise<void>) => until(() => screen.queryByTestId('step-0') !== null, settle);

it('first use: draws a bodyweight shuffle at level 1, shows it, and opens the chooser 500 ms after', async () => {
  const { p, kv, store, settle } = await mount();
  // One millisecond short of the delay and then the last one, which pins the opening to 500 ms
  // exactly.
  await act(() => p.clock.advance(499));
  expect(chooserOpen()).toBe(false);
  await act(() => p.clock.advance(1));
  expect(chooserOpen()).toBe(true);
  await waitForAssembly(settle);
  const list = stored(kv, '@shuffle');
  expect(list.filter((s: any) => s.ex !== '-1')).toHaveLength(6);
  expect(store.getState().shuffle.shuffle).toEqual(list);
  expect(list.filter((s: any) => s.ex === '-1').every((s: any) => s.time === 45)).toBe(true);
  // The database draws the rows, so a two-sided exercise may double its step.
  const assembled = await getTodayWorkout(1, false, list);
  // Every row shows one "N seconds" text, so the count of these texts is the count of assembled
  // steps. The same list is assembled again here, because doubled steps make a fixed number
  // impossible.
  expect(screen.getAllByText(/^\d+ seconds$/)).toHaveLength(assembled.todayWorkout!.length);
  const total = assembled.totalTime!;
  expect(screen.getByText(`Total Workout Time: ${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`)).toBeTruthy();
});

it('a later opening shows the stored shuffle, draws nothing and keeps the chooser closed', async () => {
  const { p, kv, settle, store } = await mount({ '@shuffle': JSON.stringify(STORED), '@currentShuffleId': '5' });
  await waitForAssembly(settle);
  // Twice the first-use delay, so a chooser that was wrongly scheduled would have opened by now.
  await act(() => p.clock.advance(1000));
  expect(kv.get('@shuffle')).toBe(JSON.stringify(STORED));
  expect(chooserOpen()).toBe(false);
  expect(store.getState().shuffle.currentShuffleId).toBe(5);
  expect(screen.getByText('ISO Reverse Crunches')).toBeTruthy();
  expect(screen.getByText('Rest')).toBeTruthy();
  expect(screen.getByText('45 seconds')).toBeTruthy();
  expect(screen.getByText('Total Workout Time: 02:45')).toBeTruthy();
});

it('rows play the anatomy clip, thumbnails the sample clip, and a rest plays nothing', async () => {
  const { settle } = await mount({ '@shuffle': JSON.stringify(STORED) });
  await waitForAssembly(settle);
  // Index 2 is the rest in STORED; pressing it must leave the player closed.
  await fireEventAsync.press(screen.getByTestId('step-2'));
  expect(player.props.visible).toBe(false);
  await fireEventAsync.press(screen.getByTestId('step-0'));
  expect(player.props).toMatchObject({ visible: true, isAnato: true });
  const anatomy = player.props.playId;
  // The screen only turns visible off on close and keeps the last clip id, hence the id is saved
  // above and compared after the next press.
  await act(async () => player.props.onClose());
  expect(player.props.visible).toBe(false);
  await fireEventAsync.press(screen.getByTestId('thumb-0'));
  expect(player.props).toMatchObject({ visible: true, isAnato: false });
  expect(player.props.playId).not.toBe(anatomy);
});

it('"Start Workout" does nothing before the assembly, then opens sound in its tap and Workout as shuffle day 1', async () => {
  const { navigation, settle } = await mount({ '@shuffle': JSON.stringify(STORED) });
  const cues = memoryCuePlayers();
  // Can be provided after the mount because the screen asks for the cue players at the moment of
  // the tap.
  provide('cuePlayer', cues);
  await fireEventAsync.press(screen.getByText('Start Workout'));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(cues.unlocks).toBe(0);
  await waitForAssembly(settle);
  // Records how many unlocks had happened when navigate ran. The 1 expected below shows that the
  // unlock came first; a start value of -1 cannot be mistaken for a real count.
  let unlockedBefore = -1;
  navigation.navigate.mockImplementation(() => (unlockedBefore = cues.unlocks));
  await fireEventAsync.press(screen.getByText('Start Workout'));
  expect(navigation.navigate).toHaveBeenCalledWith('Workout', expect.objectContaining({ isShuffle: true, currentDayId: 1, totalTime: 165, result: true }));
  expect([unlockedBefore, cues.unlocks]).toEqual([1, 1]);
});

it('the chooser saves each tile and level press at once; bodyweight stays, the ends of the level scale hold', async () => {
  const { kv, settle, store } = await mount({ '@shuffle': JSON.stringify(STORED) });
  await waitForAssembly(settle);
  await fireEventAsync.press(screen.getByTestId('open-equipment'));
  expect(chooserOpen()).toBe(true);
  // The bodyweight tile is disabled, so the press must not even write the unchanged choice to
  // storage.
  await fireEventAsync.press(screen.getByTestId('equipment-0'));
  expect(kv.has('@equipments')).toBe(false);
  // Tile 3 goes on, tile 5 goes on, tile 3 goes off again: bodyweight and the Physioball of tile 5
  // remain.
  await fireEventAsync.press(screen.getByTestId('equipment-3'));
  await fireEventAsync.press(screen.getByTestId('equipment-5'));
  await fireEventAsync.press(screen.getByTestId('equipment-3'));
  expect(stored(kv, '@equipments')).toEqual({ selectedEquipments: ['Bodyweight', 'Physioball'], equipmentType: 1 });

  await fireEventAsync.press(screen.getByTestId('level-minus'));
  expect(stored(kv, '@equipments').equipmentType).toBe(1);
  expect(screen.getByText('Basic Level')).toBeTruthy();
  // From level 1, three presses reach level 4 and the fourth must change nothing.
  for (let i = 0; i < 4; i++) await fireEventAsync.press(screen.getByTestId('level-plus'));
  expect(stored(kv, '@equipments')).toEqual({ selectedEquipments: ['Bodyweight', 'Physioball'], equipmentType: 4 });
  expect(screen.getByText('X-Treme Level')).toBeTruthy();
  expect(screen.getByText('I am Quelmar')).toBeTruthy();
  expect(store.getState().shuffle.equipmentType).toBe(4);
});

it.each([
  ['the background', () => fireEvent.press(screen.getByTestId('chooser-backdrop'))],
  ['the back key', () => fireEvent(screen.getByTestId('chooser-modal'), 'requestClose')],
])('%s closes the chooser; a press inside the card does not', async (_, close) => {
  const { settle } = await mount({ '@shuffle': JSON.stringify(STORED) });
  await waitForAssembly(settle);
  await fireEventAsync.press(screen.getByTestId('open-equipment'));
  await fireEventAsync.press(screen.getByTestId('chooser'));
  expect(chooserOpen()).toBe(true);
  // Both ways of closing run against the same open chooser, right after a press on the card has
  // left it open.
  await close();
  expect(chooserOpen()).toBe(false);
});

it('"Shuffle" closes the chooser and 300 ms later draws with the new choice', async () => {
  // Level 3, variant 2, 30-second tosses: every category has a dumbbell exercise that fits.
  const { p, kv, settle } = await mount({ '@shuffle': JSON.stringify(STORED), '@equipments': JSON.stringify({ selectedEquipments: ['Bodyweight'], equipmentType: 2 }) }, [0.1, 0]);
  await waitForAssembly(settle);
  await fireEventAsync.press(screen.getByTestId('open-equipment'));
  await fireEventAsync.press(screen.getByTestId('equipment-3'));
  await fireEventAsync.press(screen.getByTestId('level-plus'));
  await fireEventAsync.press(screen.getByTestId('chooser-shuffle'));
  expect(chooserOpen()).toBe(false);
  // The stored list must still be the old one after 299 ms; the draw starts with the next
  // millisecond and then needs real time for its queries.
  await act(() => p.clock.advance(299));
  expect(kv.get('@shuffle')).toBe(JSON.stringify(STORED));
  await act(() => p.clock.advance(1));
  await until(() => kv.get('@shuffle') !== JSON.stringify(STORED), settle);
  const list = stored(kv, '@shuffle');
  expect(list.filter((s: any) => s.ex !== '-1')).toHaveLength(6);
  const ids = list.filter((s: any) => s.ex !== '-1').map((s: any) => Number(s.ex));
  // A query with IN promises no order, so the first exercise is looked up by its id below and not
  // taken as the first row.
  const rows = await queryExercise<{ ID: number; NAME: string; EQUIPMENT: string }>(`SELECT ID, NAME, EQUIPMENT FROM ex WHERE ID IN (${ids.join(',')})`);
  if (!rows.result) throw rows.err;
  expect(rows.data.map((r) => r.EQUIPMENT)).toEqual(Array(6).fill('Dumbbell'));
  const first = rows.data.find((r) => r.ID === ids[0])!.NAME;
  // The list reaches storage before its rows reach the screen, since the screen has to assemble
  // the new shuffle from the database. That calls for a second wait.
  await until(() => screen.queryByText(first) !== null, settle);
  expect(screen.getAllByText(first).length).toBeGreaterThan(0);
  expect(screen.queryByText('ISO Reverse Crunches')).toBeNull();
});
