/*
 * Tests how IconButton is named, pressed and given a larger touch area, and how DialogFrame
 * handles presses on its backdrop, card and close control. Layout events are fired by hand,
 * because the test renderer measures nothing and the touch area depends on the measured size.
 */
import React from 'react';
import { Text } from 'react-native';
import { screen, userEvent, fireEventAsync, renderAsync } from '@testing-library/react-native';
import { DialogFrame } from './DialogFrame';
import { IconButton } from './IconButton';
import { slopFor } from './touchTarget';

// CloseButton, reached through DialogFrame, reads Images.close. Jest hoists this call above the
// imports, so the stub is in place when that module loads.
jest.mock('../theme/images', () => ({ Images: { close: 1 } }));

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('IconButton', () => {
  // Passing checked is what changes the role from button to switch; the name falls back to the
  // caption when there is no label.
  it.each([
    ['a picture alone, named by its label', { label: 'Settings' }, 'Settings', 'button'],
    ['a picture with a caption, named by the caption', { caption: 'Eat' }, 'Eat', 'button'],
    ['a switch', { label: 'Exercise Reminder', checked: true }, 'Exercise Reminder', 'switch'],
  ] as const)('%s', async (_case, props, name, role) => {
    const onPress = jest.fn();
    await renderAsync(<IconButton testID="b" source={1} onPress={onPress} {...props} />);
    const button = screen.getByRole(role, { name });
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('widens a small picture to a 44-point press area without drawing it larger', async () => {
    await renderAsync(<IconButton testID="b" label="Search" source={1} imageStyle={{ width: 24, height: 24 }} />);
    // No size is known before the first layout event, so no extra reach is set yet.
    expect(screen.getByTestId('b').props.hitSlop).toBeUndefined();
    await fireEventAsync(screen.getByTestId('b'), 'layout', layout(24, 24));
    expect(screen.getByTestId('b').props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
    // A later layout replaces the earlier result: at 60 by 60 the button needs no help and the
    // slop is dropped.
    await fireEventAsync(screen.getByTestId('b'), 'layout', layout(60, 60));
    expect(screen.getByTestId('b').props.hitSlop).toBeUndefined();
  });
});

// Each side gets half of what is missing from 44, rounded up and never below zero: a height of 31
// lacks 13, so 6.5 becomes 7, while a width of 52 gets 0.
it.each([
  [24, 24, { top: 10, bottom: 10, left: 10, right: 10 }],
  [52, 31, { top: 7, bottom: 7, left: 0, right: 0 }],
  [37, 44, { top: 0, bottom: 0, left: 4, right: 4 }],
  [100, 50, { top: 0, bottom: 0, left: 0, right: 0 }],
])('a %d x %d control reaches %j further', (w, h, slop) => {
  expect(slopFor(w, h)).toEqual(slop);
});

describe('DialogFrame', () => {
  const frame = (extra: Partial<React.ComponentProps<typeof DialogFrame>>) => (
    <DialogFrame visible label="Downloading" onRequestClose={() => {}} backdropTestID="backdrop" cardTestID="card" {...extra}>
      <Text>inside</Text>
    </DialogFrame>
  );

  it('closes from the backdrop, never from a press inside its card', async () => {
    const onBackdropPress = jest.fn();
    await renderAsync(frame({ onBackdropPress }));
    // The press climbs from the text to the nearest handler, the card's empty one, and stops
    // there.
    await fireEventAsync.press(screen.getByText('inside'));
    expect(onBackdropPress).not.toHaveBeenCalled();
    await fireEventAsync.press(screen.getByTestId('backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('draws a named close control only when asked', async () => {
    const onClose = jest.fn();
    await renderAsync(frame({ onClose }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A fresh render without onClose; screen now refers to this one.
    await renderAsync(frame({}));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
