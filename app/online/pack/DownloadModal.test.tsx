import React from 'react';
import { act, fireEvent, screen, renderAsync } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { provide, resetAdapters } from '../../platform/registry';
import { manualClock, type ManualClock } from '../../platform/clock/memory';
import { downloadManager } from './download';
import { DownloadModal } from './DownloadModal';
import { downloadFigures } from '../../core/ui/downloadFigures';

jest.mock('./download', () => ({ downloadManager: jest.fn(() => ({ type: 'test/downloadRequested' })) }));

const started = downloadManager as unknown as jest.Mock;

// Only the three fields the dialog reads.
const user = createSlice({
  name: 'user',
  initialState: { downloadStatus: 0 as number | string, downloadProgress: 0, totalDownloadSize: 0 as number | string },
  reducers: {
    set: (s, a: PayloadAction<Partial<{ downloadStatus: number | string; downloadProgress: number; totalDownloadSize: number | string }>>) => ({
      ...s,
      ...a.payload,
    }),
  },
});
const makeStore = (init: Partial<ReturnType<typeof user.getInitialState>> = {}) =>
  configureStore({ reducer: { user: user.reducer }, preloadedState: { user: { ...user.getInitialState(), ...init } } });
type Store = ReturnType<typeof makeStore>;

let clock: ManualClock;
beforeEach(() => {
  started.mockClear();
  clock = manualClock();
  provide('clock', clock);
});
afterEach(() => resetAdapters());

async function mount(store: Store, visible: boolean, onClose = jest.fn()) {
  const ui = (v: boolean) => (
    <Provider store={store}>
      <DownloadModal visible={v} onClose={onClose} />
    </Provider>
  );
  await renderAsync(ui(visible));
  return { onClose, setVisible: (v: boolean) => screen.rerenderAsync(ui(v)) };
}

const update = (store: Store, payload: Parameters<typeof user.actions.set>[0]) =>
  act(async () => {
    store.dispatch(user.actions.set(payload));
  });

describe('downloadFigures', () => {
  it.each([
    [0, 0, '0 %', '0.00 / 0 MB Downloads'],
    [0.999, '512.00', '99 %', '511.49 / 512.00 MB Downloads'],
    [0.5, '12.34', '50 %', '6.17 / 12.34 MB Downloads'],
    [0.29, '100.00', '29 %', '29.00 / 100.00 MB Downloads'],
    [1, '512.00', '100 %', '512.00 / 512.00 MB Downloads'],
    [undefined, undefined, '0 %', '0.00 / 0 MB Downloads'],
  ])('progress %p of %p → %s, %s', (progress, total, percent, line) => {
    expect(downloadFigures(progress as any, total as any)).toMatchObject({ percent, line });
  });
});

describe('DownloadModal', () => {
  it('shows the figures from the store', async () => {
    const store = makeStore({ downloadStatus: 2 });
    await mount(store, true);
    expect(screen.getByText('Downloading Exercises')).toBeTruthy();
    expect(screen.getByText('0 %')).toBeTruthy();
    expect(screen.getByText('0.00 / 0 MB Downloads')).toBeTruthy();
    expect(screen.getByText('We are downloading all Trivanta Exercises to your device.')).toBeTruthy();
    await update(store, { downloadProgress: 0.5, totalDownloadSize: '12.34' });
    expect(screen.getByText('50 %')).toBeTruthy();
    expect(screen.getByText('6.17 / 12.34 MB Downloads')).toBeTruthy();
  });

  it('starts one download per showing while the pack is not unpacked', async () => {
    const store = makeStore({ downloadStatus: 0 });
    const { setVisible } = await mount(store, false);
    expect(started).not.toHaveBeenCalled();
    await setVisible(true);
    expect(started).toHaveBeenCalledTimes(1);
    await update(store, { downloadStatus: 2 });
    await update(store, { downloadStatus: 1 });
    expect(started).toHaveBeenCalledTimes(1);
    await setVisible(false);
    await setVisible(true);
    expect(started).toHaveBeenCalledTimes(2);
  });

  it.each([5, '5'])('does not start a download when shown with status %p', async (status) => {
    await mount(makeStore({ downloadStatus: status, downloadProgress: 0 }), true);
    expect(started).not.toHaveBeenCalled();
  });

  it('closes 100 ms after the pack is unpacked with full progress', async () => {
    const store = makeStore({ downloadStatus: 2 });
    const { onClose } = await mount(store, true);
    await update(store, { downloadStatus: 4, downloadProgress: 1 });
    await update(store, { downloadStatus: 5 });
    await act(() => clock.advance(99));
    expect(onClose).not.toHaveBeenCalled();
    await act(() => clock.advance(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shown when the pack is already in place, it starts nothing and closes itself', async () => {
    const { onClose } = await mount(makeStore({ downloadStatus: 5, downloadProgress: 1 }), true);
    await act(() => clock.advance(100));
    expect(started).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['unpacking failed', { downloadStatus: 6, downloadProgress: 1 }],
    ['unpacked, progress short of 1', { downloadStatus: 5, downloadProgress: 0.99 }],
  ])('stays open when %s', async (_name, state) => {
    const store = makeStore({ downloadStatus: 2 });
    const { onClose } = await mount(store, true);
    await update(store, state);
    await act(() => clock.advance(1000));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Downloading Exercises')).toBeTruthy();
  });

  it('the back key calls onClose; there is no close button', async () => {
    const { onClose } = await mount(makeStore({ downloadStatus: 2 }), true);
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    await act(async () => {
      fireEvent(screen.getByTestId('download-modal'), 'requestClose');
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
