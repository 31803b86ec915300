// react-native-web's Image as the app ships it (patches/): a picture is
// measured only where its drawing depends on its box, and a finished load
// draws again only when what shows changes.
import React, { act, Profiler } from 'react';
import { Image, type ImageProps } from 'react-native';
import { drawInPage, type Drawn } from './testing/domRoot';

/**
 * Shared by all observers of a test, and emptied in place afterwards since the binding is
 * constant.
 */
const observed: Element[] = [];
/**
 * Notes which elements it is asked to watch and never reports a size, so being in `observed` is
 * what "measured" means in these tests.
 */
class RecordingResizeObserver {
  observe(node: Element) {
    observed.push(node);
  }
  unobserve() {}
  disconnect() {}
}

/** The loads react-native-web starts, finished by hand. */
interface Load {
  src: string;
  onload: ((e: Event) => void) | null;
  onerror: ((e: Event) => void) | null;
}
let loads: Load[] = [];
/**
 * Stands in for the browser's image loader. Setting `src` fetches nothing; each instance adds
 * itself to `loads`, and its handlers run only when finish() calls them.
 */
class HandLoadedImage implements Load {
  src = '';
  onload: Load['onload'] = null;
  onerror: Load['onerror'] = null;
  constructor() {
    loads.push(this);
  }
}

/**
 * Kept so that afterAll can put the window's own classes back.
 */
const realObserver = window.ResizeObserver;
const realImage = window.Image;
beforeAll(() => {
  window.ResizeObserver = RecordingResizeObserver as unknown as typeof ResizeObserver;
  window.Image = HandLoadedImage as unknown as typeof window.Image;
});
afterAll(() => {
  window.ResizeObserver = realObserver;
  window.Image = realImage;
});

let tree: Drawn;
let commits = 0;
/**
 * The Profiler calls back for each commit in which the picture's tree rendered, which lets a test
 * count redraws. The given props are spread last, so they can override the default style.
 */
async function draw(props: ImageProps) {
  tree = await drawInPage(
    <Profiler id="picture" onRender={() => void commits++}>
      <Image testID="picture" style={{ width: 40, height: 40 }} {...props} />
    </Profiler>,
  );
}
afterEach(async () => {
  // Unmounting comes first, so that whatever it still triggers is wiped with the records below.
  await tree.remove();
  loads = [];
  observed.length = 0;
  commits = 0;
});

const picture = () => tree.host.querySelector('[data-testid="picture"]')!;
/** The address the picture's layer draws, if any. */
const drawn = () => (picture().firstElementChild as HTMLElement).style.backgroundImage.replace(/^url\("?(.*?)"?\)$/, '$1');
/**
 * Ends every load the test has started in the same way. It runs inside act, so the state changes
 * that follow are drawn before the caller checks the page.
 */
const finish = async (how: 'onload' | 'onerror') => {
  await act(async () => {
    for (const l of loads) l[how]?.(new Event(how === 'onload' ? 'load' : 'error'));
    // Without decode() the loader answers on the next task.
    await new Promise((r) => setTimeout(r, 0));
  });
};

const source = { uri: 'https://example.test/tile.png' };
const placeholder = { uri: 'https://example.test/placeholder.png' };

// `as const` keeps each mode a literal type, which resizeMode requires.
test.each([
  { drawn: 'contain', onLayout: false, measured: false },
  { drawn: 'cover', onLayout: false, measured: false },
  { drawn: 'stretch', onLayout: false, measured: false },
  { drawn: 'center', onLayout: false, measured: true },
  { drawn: 'repeat', onLayout: false, measured: true },
  { drawn: 'contain', onLayout: true, measured: true },
] as const)('a picture drawn $drawn, onLayout given: $onLayout, is measured: $measured', async ({ drawn: mode, onLayout, measured }) => {
  // The mode is renamed on the way in because `drawn` is also the helper above. Without a handler
  // the onLayout prop is left out altogether.
  await draw({ source, resizeMode: mode, ...(onLayout ? { onLayout: () => undefined } : {}) });
  expect(observed.includes(picture())).toBe(measured);
});

test('a finished load without a placeholder draws nothing again, and the source shows throughout', async () => {
  await draw({ source });
  expect(drawn()).toBe(source.uri);
  // Read after the first draw, so that only commits caused by the finished load would make a
  // difference.
  const before = commits;
  await finish('onload');
  expect(commits).toBe(before);
  expect(drawn()).toBe(source.uri);
});

test('onLoad and onLoadEnd still come when the load finishes', async () => {
  const onLoad = jest.fn();
  const onLoadEnd = jest.fn();
  await draw({ source, onLoad, onLoadEnd });
  await finish('onload');
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

test('a placeholder shows until the load finishes, then the source', async () => {
  await draw({ source, defaultSource: placeholder });
  expect(drawn()).toBe(placeholder.uri);
  // Here the load does change what shows, unlike the case without a placeholder, so a redraw is
  // needed.
  await finish('onload');
  expect(drawn()).toBe(source.uri);
});

test('a failed load stops drawing the source', async () => {
  const onError = jest.fn();
  await draw({ source, onError });
  // Calls onerror on the pending load, so the picture takes the failure path with no network
  // involved.
  await finish('onerror');
  expect(drawn()).toBe('');
  expect(onError).toHaveBeenCalledTimes(1);
});
