/*
 * Covers which controls react to a press: a banner with and without a handler, and two kinds of
 * button, each enabled and disabled. Each test renders its control, presses it and counts the
 * handler calls or inspects the rendered element.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, userEvent, renderAsync } from '@testing-library/react-native';
import { Banner } from './Banner';
import { TextButton } from './TextButton';
import { ImageButton } from './ImageButton';

type ButtonProps = { disabled: boolean; onPress: () => void };

describe('Banner', () => {
  it('reacts to a press when onPress is given', async () => {
    const onPress = jest.fn();
    await renderAsync(<Banner label="Start Workout" onPress={onPress} rightIcon={() => <Text>›</Text>} />);
    await act(async () => {
      fireEvent.press(screen.getByText('Start Workout'));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('›')).toBeTruthy();
  });

  it('is not a pressable control without onPress', async () => {
    await renderAsync(<Banner label="Total Workout Time:" />);
    expect(screen.queryByRole('button')).toBeNull();
    const user = userEvent.setup();
    await user.press(screen.getByText('Total Workout Time:'));
    // Looks at the rendered element itself, as there is no handler whose calls could be counted.
    expect(screen.getByTestId('banner').props.onClick).toBeUndefined();
    expect(screen.getByTestId('banner').props.onResponderRelease).toBeUndefined();
  });
});

describe('buttons', () => {
  // Each kind pairs a builder with a finder. The finder is a function because screen has nothing
  // to find until the test has rendered.
  const kinds = [
    ['TextButton', (props: ButtonProps) => <TextButton name="Next" {...props} />, () => screen.getByText('Next')],
    ['ImageButton', (props: ButtonProps) => <ImageButton testID="pic" uri="https://example.org/a.png" {...props} />, () => screen.getByTestId('pic')],
  ] as const;

  // Every kind yields two rows, enabled with one expected call and disabled with none, so two
  // kinds make four tests.
  it.each(kinds.flatMap(([name, make, target]) => [[name, false, 1, make, target] as const, [name, true, 0, make, target] as const]))(
    '%s disabled=%p presses %d times',
    async (_name, disabled, times, make, target) => {
      const onPress = jest.fn();
      await renderAsync(make({ disabled, onPress }));
      const user = userEvent.setup();
      await user.press(target());
      expect(onPress).toHaveBeenCalledTimes(times);
    },
  );
});
