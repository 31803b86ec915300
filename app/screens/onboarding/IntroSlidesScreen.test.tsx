/*
 * Tests which slide pictures are fetched and when the launch cover lifts. The first group calls
 * picturesToLoad directly with a count of six slides; the second renders the screen on an
 * in-memory platform whose clock the tests move by hand. A rendered screen has no size of its own
 * here, so a test must fire a layout event on the intro area before a picture can appear, and then
 * a load event or a clock step before the cover can lift.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { screenProps } from '../../core/routing/screenProps';
import { resetAdapters } from '../../platform/registry';
import { installMemoryPlatform } from '../../platform/testing';
import { COVER_WAIT_MS, picturesToLoad } from './introSlides';
import { IntroSlidesScreen } from './IntroSlidesScreen';

afterEach(() => resetAdapters());

describe('picturesToLoad', () => {
  it.each([
    ['the first alone until it has shown', [], 0, false, [0]],
    ['then the page and both neighbours', [0], 0, true, [0, 1]],
    ['neighbours on both sides', [0, 1], 3, true, [0, 1, 2, 3, 4]],
    ['never past the last slide', [0, 1, 2, 3, 4], 5, true, [0, 1, 2, 3, 4, 5]],
    ['a jump before the first has shown fetches only that page', [0], 4, false, [0, 4]],
  ])('%s', (_what, loaded, page, firstShown, expected) => {
    // Sets compare awkwardly with lists, so the result is spread and sorted; the default sort
    // compares as text, which is enough for single digits. In the third row page 3 wants 2, 3 and
    // 4, which join 0 and 1.
    expect([...picturesToLoad(new Set(loaded), page, firstShown, 6)].sort()).toEqual(expected);
  });

  it('answers the same set when nothing new is wanted', () => {
    const loaded = new Set([0, 1]);
    // Identity matters, not just equal content: the screen keeps this set in state, and a new
    // object would cause another render. Page 0 wants -1, 0 and 1; -1 is dropped and the rest are
    // there already.
    expect(picturesToLoad(loaded, 0, true, 6)).toBe(loaded);
  });
});

async function mount() {
  const p = installMemoryPlatform();
  await render(<IntroSlidesScreen {...screenProps('IntroSlides', { navigate: jest.fn() })} />);
  return p;
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
// The pictures are decoration, hidden from screen readers.
const pictures = () => screen.queryAllByTestId(/^slide-picture-/, { includeHiddenElements: true });

describe('IntroSlidesScreen', () => {
  it('draws nothing but empty pages before its size is known, then only the first picture', async () => {
    await mount();
    expect(pictures()).toHaveLength(0);
    await act(async () => fireEvent(screen.getByTestId('intro-area'), 'layout', layout(700)));
    expect(pictures()).toHaveLength(1);
    expect(screen.getByTestId('slide-1')).toBeTruthy();
  });

  it('lifts the launch cover once the first slide is laid out and its picture has shown', async () => {
    const p = await mount();
    await act(async () => fireEvent(screen.getByTestId('intro-area'), 'layout', layout(700)));
    expect(p.launchScreen.hidden).toBe(0);
    await act(async () => fireEvent(pictures()[0], 'load'));
    expect(p.launchScreen.hidden).toBe(1);
    // The second slide's picture follows once the first has shown.
    expect(pictures()).toHaveLength(2);
    // Going well past the wait shows that the timer adds no second hide after the picture has
    // already lifted the cover.
    await act(async () => p.clock.advance(COVER_WAIT_MS * 2));
    expect(p.launchScreen.hidden).toBe(1);
  });

  it('lifts the cover anyway when the picture is slow', async () => {
    const p = await mount();
    await act(async () => fireEvent(screen.getByTestId('intro-area'), 'layout', layout(700)));
    // With a wait of 500 ms this stops at 499, so the next single millisecond pins the exact
    // moment of the lift.
    await act(async () => p.clock.advance(COVER_WAIT_MS - 1));
    expect(p.launchScreen.hidden).toBe(0);
    await act(async () => p.clock.advance(1));
    expect(p.launchScreen.hidden).toBe(1);
  });
});
