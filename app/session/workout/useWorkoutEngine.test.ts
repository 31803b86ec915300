/*
 * Runs the hook against in-memory ports, to check that the engine's effects reach the platform and
 * that platform events come back to it. `setup` registers the ports, `mount` renders the hook over
 * a workout of two 30 s steps, and the tests then end cues, move the clock and tick the timer by
 * hand. Nothing moves by itself: a tick counts only what the clock was moved by, and a cue lasts
 * until a test ends it. The registry and the sound settings outlive a test, so they are reset
 * after each one that uses them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { memoryAlerts } from '../../platform/alerts/memory';
import { memoryAppState } from '../../platform/appState/memory';
import { memoryBackKey } from '../../platform/backKey/memory';
import { manualClock } from '../../platform/clock/memory';
import { memoryCuePlayers } from '../../platform/cuePlayer/memory';
import { memoryKeyValue } from '../../platform/keyValue/memory';
import { provide, resetAdapters } from '../../platform/registry';
import { memorySpeech } from '../../platform/speech/memory';
import { memoryTimer } from '../../platform/timer/memory';
import { exercise, workout } from './engine/testing/fixtures';
import { useWorkoutEngine, type WorkoutEngineOptions } from './useWorkoutEngine';
import { resetSoundSettings, setCueVolume, setVoiceCues } from '../../core/store/soundSettings';

/**
 * By default the popup key is already stored, which keeps the music alert out of tests that are
 * not about it; pass {} to get it. `timeScale` is how many workout seconds one real second is
 * worth.
 */
function setup(stored: Record<string, string> = { '@showedMusicPopup': 'success' }, timeScale = 1) {
  const ports = {
    clock: manualClock(),
    timer: memoryTimer(timeScale),
    appState: memoryAppState(),
    players: memoryCuePlayers(),
    speech: memorySpeech(),
    backKey: memoryBackKey(),
    alerts: memoryAlerts(),
    keyValue: memoryKeyValue(stored),
  };
  // The ports go in before the hook is rendered, so it finds these and not real ones.
  provide('clock', ports.clock);
  provide('timer', ports.timer);
  provide('appState', ports.appState);
  provide('cuePlayer', ports.players);
  provide('speech', ports.speech);
  provide('backKey', ports.backKey);
  provide('alerts', ports.alerts);
  provide('keyValue', ports.keyValue);
  return ports;
}

/**
 * `setImmediate` fires after the promise callbacks already queued, so storage reads and speech
 * sequences can settle, inside `act` so that their state updates are applied.
 */
const flush = () => act(async () => new Promise<void>((r) => setImmediate(r)));
/**
 * Works because `soundFor` in `mount` puts the cue's name in `path`.
 */
const soundName = (p: { source: unknown }) => (p.source as { path: string }).path;

/**
 * Counts the calls the hook makes to the screen; `extra` is spread last and can replace any
 * option, the callbacks included.
 */
async function mount(ports: ReturnType<typeof setup>, extra: Partial<WorkoutEngineOptions> = {}) {
  const calls = { reset: [] as [string, object][], back: 0, pager: 0 };
  const view = await renderHook(() =>
    useWorkoutEngine({
      params: workout([exercise(1, 30), exercise(2, 30)], { title: 'Day 4' }),
      onReset: (route, params) => calls.reset.push([route, params]),
      onGoBack: () => calls.back++,
      onPagerNext: () => calls.pager++,
      android: true,
      soundFor: (name) => ({ kind: 'file', path: name }),
      ...extra,
    }),
  );
  // Lets the asynchronous part of the opening finish, so tests start from a settled screen.
  await flush();
  const live = () => ports.players.live().filter((p) => !p.stopped);
  // Throws when the named cue is not playing, so each call also checks that the cues come in the
  // expected order.
  const endLive = async (sound: string) => {
    const p = live().find((x) => soundName(x) === sound);
    if (!p) throw new Error(`${sound} is not playing`);
    await act(async () => p.end());
  };
  // A second of the clock, then the timer's tick that looks at it.
  const ticks = async (n: number) => {
    // Each second gets an `act` of its own, so its effects, such as a new cue, are in place before
    // the next tick.
    for (let i = 0; i < n; i++) {
      ports.clock.set(ports.clock.now() + 1000);
      await act(async () => ports.timer.tick());
    }
  };
  return { view, calls, live, endLive, ticks };
}

// The registry is shared by the whole module, so ports left in it would leak into the next test.
afterEach(() => resetAdapters());

describe('useWorkoutEngine', () => {
  it('plays a workout through the ports and resets to the completion screen', async () => {
    const ports = setup();
    const { view, calls, live, endLive, ticks } = await mount(ports);
    expect(live().map(soundName)).toEqual(['1_WelcomeToTrivanta']);
    expect(ports.timer.running()).toBe(1);

    // The count is held through the welcome, the equipment name and the exercise name; only after
    // the third ending is `timerHalted` false.
    await endLive('1_WelcomeToTrivanta');
    await endLive('BODYWEIGHT');
    await endLive('EN1_Move30');
    expect(view.result.current.state.timerHalted).toBe(false);
    await ticks(30);
    expect(calls.pager).toBe(1);
    // The engine has already selected step 1 by itself, so the pager's report must change nothing;
    // being the last step, it has nothing up next.
    await act(async () => view.result.current.pageChanged(1));
    expect(view.result.current.upNext).toBeUndefined();
    await endLive('EN2_Move30');
    // The second half of the 60 s. These ticks would count nothing if the name cue above were
    // still playing.
    await ticks(30);
    expect(view.result.current.remainingTime).toBe(0);
    expect(view.result.current.progress).toBe(100);
    await endLive('compl');
    // The change of screen waits 200 ms after the completion sound, so the clock has to be moved
    // for it.
    await act(() => ports.clock.advance(200));
    expect(calls.reset).toEqual([['WorkoutSuccess', { title: 'Day 4', isShuffle: false, currentDayId: 4, trainedSeconds: 60, exercises: 2 }]]);
    expect(calls.back).toBe(0);
  });

  it('releases every player, the timer, the delays and the back key on unmount', async () => {
    const ports = setup();
    const { view, calls, live, endLive } = await mount(ports);
    await endLive('1_WelcomeToTrivanta');
    await act(async () => view.result.current.changeVideo(0)); // a name cue beside the introduction
    // The equipment cue and the name cue, so unmounting has more than one player to release.
    expect(live()).toHaveLength(2);
    await act(async () => view.result.current.endConfirmed());
    await view.unmount();
    expect(live()).toHaveLength(0);
    expect(ports.timer.running()).toBe(0);
    expect(ports.backKey.bound()).toBe(0);
    expect(ports.appState.listening()).toBe(0);
    // Ending the workout was confirmed just before unmounting; a delay that survived would call
    // `onGoBack` while the clock moves on.
    await act(() => ports.clock.advance(1000));
    expect(calls.back).toBe(0);
  });

  it('binds the back key to the end sheet and reports it handled', async () => {
    const ports = setup();
    const { view } = await mount(ports);
    let handled = false;
    // `press` returns whether the key was dealt with; were it false, the key would be free to
    // leave the screen.
    await act(async () => {
      handled = ports.backKey.press();
    });
    expect(handled).toBe(true);
    expect(view.result.current.state.endSheetOpen).toBe(true);
    // The introduction ducks other audio at the opening, but not while the end sheet is open.
    expect(view.result.current.shouldDuck).toBe(false);
  });

  it('shows the music popup after writing its key, once', async () => {
    // An empty store, as on a first opening, is what brings the popup up.
    const ports = setup({});
    await mount(ports);
    expect(ports.keyValue.log).toEqual(['set @showedMusicPopup=success']);
    expect(ports.alerts.shown.map((a) => a.title)).toEqual(['Add Music!']);
    expect(ports.alerts.last()!.options).toEqual({ cancelable: false });
  });

  it('wires "Move to next" of the resource alert to the pager', async () => {
    const ports = setup();
    const { calls, live } = await mount(ports);
    // The first two endings finish the introduction, so the third call reaches the name cue, the
    // one whose failure raises the alert.
    await act(async () => live()[0].end());
    await act(async () => live()[0].end());
    await act(async () => live()[0].fail(new Error('no file')));
    const alert = ports.alerts.last()!;
    expect([alert.title, alert.message]).toEqual(['Error: 204', 'Missing Audio']);
    await act(async () => alert.press('Move to next'));
    expect(calls.pager).toBe(1);
  });

  it('on coming back to the foreground counts the time that passed with no tick, cues of the past left out', async () => {
    const ports = setup();
    const { view, live, endLive, ticks } = await mount(ports);
    await endLive('1_WelcomeToTrivanta');
    await endLive('BODYWEIGHT');
    await endLive('EN1_Move30');
    await ticks(3);
    // 35 s in the background with the timers held back: across the step change, into the next step.
    ports.clock.set(ports.clock.now() + 35_000);
    await act(async () => ports.appState.foreground());
    // 3 s ticked and 35 s away make 38: 8 s into the second step, with 22 left. Its name fell due
    // 8 s ago and is not started late.
    expect(view.result.current.remainingTime).toBe(60 - 38);
    expect(view.result.current.state).toMatchObject({ stepIndex: 1, seconds: 22, timerHalted: false, nameCuePlaying: false });
    expect(live().map(soundName)).toEqual([]);
    // 22 - 12 = 10, so the next cue comes at its proper second.
    await ticks(12);
    expect(live().map(soundName)).toEqual(['13_10SecondsLeft']);
  });

  it('runs the session clock at the timer\'s time scale', async () => {
    // `undefined` keeps the default store while the scale is set.
    const ports = setup(undefined, 20);
    const { view, endLive, ticks } = await mount(ports);
    await endLive('1_WelcomeToTrivanta');
    await endLive('BODYWEIGHT');
    await endLive('EN1_Move30');
    // One real second is twenty on the workout's clock; a tick counts them all.
    await ticks(1);
    expect(view.result.current.state).toMatchObject({ passed: 20, seconds: 10 });
  });

  it('speaks the ducking calls in order, one sequence after another', async () => {
    const ports = setup();
    const { endLive } = await mount(ports);
    await endLive('1_WelcomeToTrivanta');
    await endLive('BODYWEIGHT');
    await endLive('EN1_Move30');
    await flush();
    // The whole list is compared, so a call of the second sequence slipping in before the first is
    // finished would fail the test.
    expect(ports.speech.calls).toEqual([
      'stop',
      'ducking true',
      'speak filler 0.0001 STREAM_MUSIC',
      'stop',
      'stop',
      'ducking false',
      'speak Stop Ducking 0.0001 STREAM_MUSIC',
    ]);
  });

  describe('with the Settings sound choices', () => {
    // These settings live in a shared store, and a muted or voiceless choice would change the
    // tests that follow.
    afterEach(() => resetSoundSettings());

    it('voice off at 40 %: nothing spoken, the count runs from the opening, the seconds left heard at 0.4', async () => {
      const ports = setup();
      // Chosen before mounting, so the workout already opens without its introduction.
      await setVoiceCues(false);
      await setCueVolume(40);
      const { view, ticks } = await mount(ports);
      expect(view.result.current.state).toMatchObject({ timerHalted: false, startCuesPlaying: false });
      // 20 of the first 30 s, where the ten-second cue is due.
      await ticks(20);
      await flush();
      expect(ports.players.started.map((p) => `${soundName(p)}@${p.volume}`)).toEqual(['13_10SecondsLeft@0.4']);
      // The filler's volume is scaled too: 0.0001 at 40 % is 0.00004.
      expect(ports.speech.calls).toContain('speak filler 0.00004 STREAM_MUSIC');
      await ticks(10);
      expect(view.result.current.state).toMatchObject({ stepIndex: 1, passed: 30, timerHalted: false });
      expect(ports.players.started.map(soundName)).not.toContain('EN2_Move30');
    });

    it('volume 0: every cue still starts, silent, the workout keeps its time, and other audio is not lowered', async () => {
      const ports = setup();
      await setCueVolume(0);
      const { view, endLive, ticks } = await mount(ports);
      await endLive('1_WelcomeToTrivanta');
      await endLive('BODYWEIGHT');
      // A silent name cue still holds the count until it ends, which is why cues have to start
      // even at volume 0.
      expect(view.result.current.state).toMatchObject({ nameCuePlaying: true, timerHalted: true });
      await endLive('EN1_Move30');
      await ticks(30);
      await flush();
      // The 30 ticks bring the ten-second cue at 20, the beep at 29 and the next name at 30, after
      // the three cues ended by hand.
      expect(ports.players.started.map(soundName)).toEqual(['1_WelcomeToTrivanta', 'BODYWEIGHT', 'EN1_Move30', '13_10SecondsLeft', 'beep_sound', 'EN2_Move30']);
      expect(ports.players.started.map((p) => p.volume)).toEqual(Array(6).fill(0));
      expect(view.result.current.state).toMatchObject({ stepIndex: 1, passed: 30 });
      // Collected as a set because only the kind of call matters: ducking may be switched off any
      // number of times, but never on.
      expect(new Set(ports.speech.calls.filter((c) => c.startsWith('ducking')))).toEqual(new Set(['ducking false']));
    });
  });
});
