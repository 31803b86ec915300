/*
 * Renders ReviewModal and checks its wording and which handler each way of leaving or answering it
 * reaches. The show helper builds new mock handlers for each case, so the call counts start from
 * zero every time.
 */
import React from 'react';
import { act, fireEvent, screen, renderAsync } from '@testing-library/react-native';
import { ReviewModal } from './ReviewModal';

// Plain numbers stand in for the pictures, so the test depends on no image files.
jest.mock('../theme/images', () => ({ Images: { close: 1, review: 2 } }));

async function show() {
  const onClose = jest.fn();
  const onPressReview = jest.fn();
  await renderAsync(<ReviewModal visible onClose={onClose} onPressReview={onPressReview} />);
  return { onClose, onPressReview };
}

describe('ReviewModal', () => {
  it('shows the card texts', async () => {
    await show();
    expect(screen.getByText('Motivate Others!')).toBeTruthy();
    expect(screen.getByText('Review the App')).toBeTruthy();
    expect(
      screen.getByText(
        'If you have kind words to say, please tap the button:\n\nA sentence or two about your positive experience encourages others to get that 6 ziro!',
      ),
    ).toBeTruthy();
  });

  it.each<[string, () => unknown, 'onClose' | 'onPressReview']>([
    ['the close button', () => fireEvent.press(screen.getByTestId('dialog-close')), 'onClose'],
    ['the back key', () => fireEvent(screen.getByTestId('review-modal'), 'requestClose'), 'onClose'],
    ['"Review the App"', () => fireEvent.press(screen.getByText('Review the App')), 'onPressReview'],
  ])('%s calls %s only', async (_name, trigger, expected) => {
    const handlers = await show();
    await act(async () => {
      trigger();
    });
    // The handler not expected is checked too: a trigger wired to both callbacks would pass the
    // first expectation and fail here.
    const other = expected === 'onClose' ? 'onPressReview' : 'onClose';
    expect(handlers[expected]).toHaveBeenCalledTimes(1);
    expect(handlers[other]).not.toHaveBeenCalled();
  });
});
