/*
 * Checks that Banner takes presses only when it is given onPress, and that the two button
 * components ignore presses while disabled. Each test renders one component, presses it and counts
 * the handler's calls or looks at what the host view received.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Banner } from './Banner';
import { TextButton } from './TextButton';
import { ImageButton } from './ImageButton';

describe('Banner', () => {
  it('reacts to a press when onPress is given', async () => {
    const onPress = jest.fn();
    await render(<Banner label="Start Workout" onPress={onPress} rightIcon={() => <Text>›</Text>} />);
    // The awaited act lets updates caused by the press finish before the checks below run.
    await act(async () => {
      fireEvent.press(screen.getByText('Start Workout'));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('›')).toBeTruthy();
  });

  it('is not a pressable control without onPress', async () => {
    await render(<Banner label="Total Workout Time:" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The press goes through the full simulated touch and must simply pass without an error; the
    // two checks after it confirm that the host view got no press handlers.
    const user = userEvent.setup();
    await user.press(screen.getByText('Total Workout Time:'));
    expect(screen.getByTestId('banner').props.onClick).toBeUndefined();
    expect(screen.getByTestId('banner').props.onResponderRelease).toBeUndefined();
  });
});

describe('buttons', () => {
  // Each row is the disabled flag and the expected number of calls: [true, 0] presses once and
  // expects the handler to stay untouched.
  it.each([
    [false, 1],
    [true, 0],
  ])('TextButton disabled=%p presses %d times', async (disabled, times) => {
    const onPress = jest.fn();
    await render(<TextButton name="Next" disabled={disabled} onPress={onPress} />);
    const user = userEvent.setup();
    await user.press(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('ImageButton disabled=%p presses %d times', async (disabled, times) => {
    const onPress = jest.fn();
    await render(<ImageButton testID="pic" uri="https://example.org/a.png" disabled={disabled} onPress={onPress} />);
    const user = userEvent.setup();
    // Found by test id, since the button holds a picture and no text to search for.
    await user.press(screen.getByTestId('pic'));
    expect(onPress).toHaveBeenCalledTimes(times);
  });
});
