/*
 * Renders a set of shared controls and the download dialog one at a time and checks that the text
 * nodes they produce carry allowFontScaling false. A second test reads the component sources under
 * app/ and looks for a `<Text` tag, which catches text that the rendered cases would not reach.
 * The mocks and the small store exist so that the dialogs can be drawn without real images,
 * downloads or media tables.
 */
import React from 'react';
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { act, screen, renderAsync } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { Banner, Header, ReviewModal, TextButton, TimePicker, VideoPlayerModal } from './index';
import { DownloadModal } from '../../online/pack/DownloadModal';
import { provide, resetAdapters } from '../../platform/registry';
import { memoryDocuments } from '../../platform/documents/memory';

jest.mock('../theme/images', () => ({ Images: { close: 1, review: 2 } }));
jest.mock('../../online/pack/download', () => ({ downloadManager: () => ({ type: 'noop' }) }));
jest.mock('../../program/mediaAssets', () => ({ videoTable: {}, imageTable: {}, soundTable: {} }));

/**
 * The reducer hands back its state for whatever action arrives, so the dialog is drawn from the
 * same figures even after it dispatches.
 */
const store = configureStore({
  reducer: { user: (s = { downloadStatus: 2, downloadProgress: 0.4, totalDownloadSize: '10.00' }) => s },
});

afterEach(() => resetAdapters());

// The app ignores the system font size everywhere.
describe('texts ignore the font-size setting', () => {
  it.each<[string, () => React.ReactElement]>([
    ['Header', () => <Header title="Settings" backWithText="Home" />],
    ['Banner', () => <Banner label="Start Workout" onPress={() => {}} />],
    ['TextButton', () => <TextButton name="Next" />],
    ['TimePicker', () => <TimePicker value="08:00" large />],
    ['ReviewModal', () => <ReviewModal visible onClose={() => {}} onPressReview={() => {}} />],
    [
      'DownloadModal',
      () => (
        <Provider store={store}>
          <DownloadModal visible onClose={() => {}} />
        </Provider>
      ),
    ],
    ['VideoPlayerModal, clip missing', () => <VideoPlayerModal visible onClose={() => {}} playId="999" />],
  ])('%s', async (_name, element) => {
    // Provided anew in each case, because the afterEach empties the registry.
    provide('documents', memoryDocuments('/docs'));
    await renderAsync(element());
    // An empty async act lets updates that wait on promises land before the tree is searched.
    await act(async () => {});
    // Comparing with the string picks the host nodes; a component's type is a function or an
    // object.
    const texts = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text');
    // Without this, a control that drew no text would pass, as the loop would have nothing to
    // check.
    expect(texts.length).toBeGreaterThan(0);
    for (const t of texts) expect(t.props.allowFontScaling).toBe(false);
  });
});

// Every other text of the app is drawn by AppText, which the cases above cover.
it('no screen or control draws a text of its own', () => {
  // The whole app/ folder, wherever this test stands in it.
  const root = __dirname.slice(0, __dirname.lastIndexOf(`${sep}app${sep}`) + 4);
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
  // The character after `<Text` must be a space or `>`, so `<TextButton` does not count. Comparing
  // the list itself with [] makes a failure print the paths.
  const drawing = files(root)
    .filter((f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx') && !f.endsWith('AppText.tsx'))
    .filter((f) => /<Text[\s>]/.test(readFileSync(f, 'utf8')));
  expect(drawing).toEqual([]);
});
