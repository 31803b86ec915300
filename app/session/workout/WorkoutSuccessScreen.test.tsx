import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from '../../core/store';
import { provide, resetAdapters } from '../../platform/registry';
import { memoryShare } from '../../platform/share/memory';
import type { ShareOutcome } from '../../platform/share';
import { installMemoryPlatform } from '../../platform/testing';
import type { ScreenProps } from '../../core/routing/paramList';
import { WorkoutSuccessScreen } from './WorkoutSuccessScreen';

jest.mock('../../core/routing/navigation', () => ({ reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() }));

afterEach(() => resetAdapters());

// The screen reads only its route's parameters.
const props = { route: { key: 'WorkoutSuccess', name: 'WorkoutSuccess', params: { currentDayId: 3 } } } as unknown as ScreenProps<'WorkoutSuccess'>;

async function pressBrag(outcome: ShareOutcome) {
  const p = installMemoryPlatform({ os: 'web' });
  const shared = memoryShare(outcome);
  provide('share', shared);
  await render(
    <Provider store={createStore()}>
      <WorkoutSuccessScreen {...props} />
    </Provider>,
  );
  await fireEvent.press(screen.getByTestId('brag'));
  await waitFor(() => expect(shared.shared).toHaveLength(1));
  // Let the outcome come back before looking for what was said.
  await new Promise((r) => setTimeout(r, 0));
  return { alerts: p.alerts, shared };
}

describe('"brag" on the completion screen', () => {
  it.each([
    ['copied to the clipboard', 'copied', 'Copied', /on the clipboard/],
    ['neither shared nor copied', 'failed', 'Cannot Share', /no way to share/],
  ] as const)('says so when the words were %s', async (_what, outcome, title, message) => {
    const { alerts, shared } = await pressBrag(outcome);
    expect(shared.shared[0].message).toBe('I just completed a workout with the Trivanta app');
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.last()).toMatchObject({ title, message: expect.stringMatching(message) });
  });

  it.each(['shared', 'dismissed'] as const)('says nothing when the share sheet answered (%s)', async (outcome) => {
    const { alerts } = await pressBrag(outcome);
    expect(alerts.shown).toEqual([]);
  });
});
