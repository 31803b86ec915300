/*
 * Covers the clock arithmetic on its own, then the picker drawn around it. The picker is judged by
 * three things that must agree: the label for assistive technology, the digits on screen and the
 * list of reported values. Holding a button is tested on a manual clock, so the repeats come from
 * advancing time by hand instead of waiting.
 */
import React from 'react';
import { act, fireEvent, render, screen, renderAsync } from '@testing-library/react-native';
import { manualClock } from '../../platform/clock/memory';
import { provide, resetAdapters } from '../../platform/registry';
import { TimePicker } from './TimePicker';
import { addMinutes, initialClockTime } from './clockTime';

const shown = () => screen.getByTestId('time-value').props.accessibilityLabel as string;
/**
 * Joins the three texts for hours, colon and minutes, so a mismatch between the drawn digits and
 * the label from shown would be noticed.
 */
const digits = () =>
  screen
    .getByTestId('time-value')
    .children.map((c: any) => c.props.children)
    .join('');

describe('addMinutes', () => {
  // Steps wrap at midnight in both directions, and a one-digit hour comes back padded. Text that
  // is no time counts as 08:00 before the step is added, hence 08:15.
  it.each([
    ['23:45', 15, '00:00'],
    ['00:00', -15, '23:45'],
    ['07:10', 15, '07:25'],
    ['07:10', -15, '06:55'],
    ['12:00', -15, '11:45'],
    ['00:05', -15, '23:50'],
    ['7:30', 15, '07:45'],
    ['not a time', 15, '08:15'],
  ])('%s %+d → %s', (from, delta, to) => {
    expect(addMinutes(from, delta)).toBe(to);
  });

  it('goes round the clock back to the start after 96 quarter hours', () => {
    let t = '07:10';
    // 96 steps of 15 minutes make 1440, exactly one day.
    for (let i = 0; i < 96; i++) t = addMinutes(t, 15);
    expect(t).toBe('07:10');
  });

  it.each([
    [undefined, '08:00'],
    ['', '08:00'],
    ['25:00', '08:00'],
    ['9:05', '09:05'],
    ['21:30', '21:30'],
  ])('starts from %p as %s', (value, start) => {
    // Missing, empty and out-of-range values such as 25:00 all fall back to 08:00, while 9:05 is
    // valid and only gains its leading zero.
    expect(initialClockTime(value)).toBe(start);
  });
});

describe('TimePicker', () => {
  it.each([
    ['23:45', 'time-plus', '00:00'],
    ['00:00', 'time-minus', '23:45'],
    ['07:10', 'time-plus', '07:25'],
  ])('from %s, %s shows and reports %s', async (value, button, expected) => {
    const onChangeTime = jest.fn();
    await renderAsync(<TimePicker value={value} onChangeTime={onChangeTime} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    expect(shown()).toBe(expected);
    expect(digits()).toBe(expected);
    // The first report is the one made on mounting, the second comes from the press.
    expect(onChangeTime.mock.calls).toEqual([[value], [expected]]);
  });

  it('with an empty value shows and reports 08:00 at once', async () => {
    const onChangeTime = jest.fn();
    await renderAsync(<TimePicker value="" onChangeTime={onChangeTime} />);
    expect(digits()).toBe('08:00');
    expect(onChangeTime.mock.calls).toEqual([['08:00']]);
  });

  it('keeps its own value when the value passed in changes later', async () => {
    const onChangeTime = jest.fn();
    await renderAsync(<TimePicker value="06:00" onChangeTime={onChangeTime} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('time-plus'));
    });
    // The new value must be ignored: the next press goes on from 06:15 to 06:30, not from 21:00.
    await screen.rerenderAsync(<TimePicker value="21:00" onChangeTime={onChangeTime} />);
    expect(digits()).toBe('06:15');
    await act(async () => {
      fireEvent.press(screen.getByTestId('time-plus'));
    });
    expect(onChangeTime.mock.calls).toEqual([['06:00'], ['06:15'], ['06:30']]);
  });

  it('covers itself with the dimming layer only when opacity is set', async () => {
    await renderAsync(<TimePicker value="08:00" />);
    expect(screen.queryByTestId('time-dim')).toBeNull();
    await screen.rerenderAsync(<TimePicker value="08:00" opacity />);
    expect(screen.getByTestId('time-dim')).toBeTruthy();
  });

  describe('held', () => {
    // Takes the manual clock out of the registry again, so later tests do not run on it.
    afterEach(() => resetAdapters());

    // Forty steps of 15 minutes are ten hours: 08:00 becomes 18:00 going up and, past midnight,
    // 22:00 going down.
    it.each([
      ['time-plus', '08:00', '18:00'],
      ['time-minus', '08:00', '22:00'],
    ])('%s from %s, held long enough for 40 steps, reaches %s and reports every step; the release adds none', async (button, from, to) => {
      const clock = manualClock(0);
      provide('clock', clock);
      const onChangeTime = jest.fn();
      await render(<TimePicker value={from} onChangeTime={onChangeTime} />);
      const b = screen.getByTestId(button);
      await act(async () => {
        fireEvent(b, 'pressIn');
      });
      // Advance until the fortieth step has come, then let go.
      for (let t = 0; t < 10000 && onChangeTime.mock.calls.length < 41; t += 10) await act(() => clock.advance(10));
      // Letting go delivers both a press-out and a press; after a hold that press must not count
      // as one more step.
      await act(async () => {
        fireEvent(b, 'pressOut');
        fireEvent.press(b);
      });
      // Two more seconds would bring out any repeat still scheduled after the release.
      await act(() => clock.advance(2000));
      expect(digits()).toBe(to);
      // One report on mounting plus forty steps.
      expect(onChangeTime.mock.calls).toHaveLength(41);
      expect(onChangeTime.mock.calls.at(-1)).toEqual([to]);
      // Forty quarter hours took about three seconds of holding, not forty taps.
      expect(clock.now()).toBeLessThan(3000 + 2000 + 10);
    });

    it('stops repeating when it goes from the screen while held', async () => {
      const clock = manualClock(0);
      provide('clock', clock);
      const onChangeTime = jest.fn();
      await render(<TimePicker value="08:00" onChangeTime={onChangeTime} />);
      await act(async () => {
        fireEvent(screen.getByTestId('time-plus'), 'pressIn');
      });
      await act(() => clock.advance(500));
      const count = onChangeTime.mock.calls.length;
      await screen.unmount();
      await act(() => clock.advance(2000));
      expect(onChangeTime.mock.calls).toHaveLength(count);
      // An unchanged count could also mean a timer that fires without effect; this shows that none
      // is left.
      expect(clock.pendingCount()).toBe(0);
    });
  });
});
