import type { MediaSource } from '../../../program/types';
import { alerts } from '../../../platform/alerts';
import { appState } from '../../../platform/appState';
import { backKey } from '../../../platform/backKey';
import { clock } from '../../../platform/clock';
import { cuePlayers, cueVolumeNow, type CueHandle } from '../../../platform/cuePlayer';
import { keyValue } from '../../../platform/keyValue';
import { speech } from '../../../platform/speech';
import { timer, type TimerHandle } from '../../../platform/timer';
import { cueEvent, cuePlan, diffCues } from './cues';
import { androidDucking } from './ducking';
import { TICK_MS } from './constants';
import { openWorkout, step } from './machine';
import type { EngineEffect, EngineEvent, EngineState, HandOverParams, Transition, WorkoutRouteParams, WorkoutSliceFallback } from './types';

/** The workout's own clock: the app's clock, run faster by the timer's time scale. */
export interface SessionClock {
  now(): number;
  /** How many ms of this clock pass in one real ms (at the opening). */
  scale: number;
}

const askedTimeScale = () => {
  const asked = timer().timeScale();
  return Number.isFinite(asked) && asked >= 1 ? asked : 1;
};

/**
 * A scale changed while the workout runs (a demo or a test speeding the rest
 * up) applies from that moment on: the time already run stays as it ran.
 */
export function sessionClock(): SessionClock {
  let scale = askedTimeScale();
  let realAt = clock().now();
  let sessionAt = realAt;
  return {
    scale,
    now() {
      const real = clock().now();
      const asked = askedTimeScale();
      if (asked !== scale) {
        sessionAt += (real - realAt) * scale;
        realAt = real;
        scale = asked;
      }
      return sessionAt + (real - realAt) * scale;
    },
  };
}

/** Opens a workout on a new session clock, with the cue grace of one real tick. */
export function openSession(params: WorkoutRouteParams | undefined, slice: WorkoutSliceFallback | undefined, android: boolean, voiceCues = true) {
  const session = sessionClock();
  const opening = openWorkout(params, slice, { android, voiceCues, now: session.now(), graceMs: TICK_MS * session.scale });
  return { opening, clock: session };
}

export interface RunnerHooks {
  soundFor(name: string): MediaSource;
  onState(state: EngineState): void;
  onReset(route: string, params: object): void;
  onGoBack(): void;
  /** The engine has moved on to the next step by itself (the pager follows `stepIndex`). */
  onPagerNext(): void;
  /** The last second of the workout has been counted: log it now. Called once. */
  onCompleted?(params: HandOverParams): void;
}

export interface RunnerOptions extends RunnerHooks {
  /** The result of `openWorkout`, built once by whoever also draws its first state. */
  opening: Transition;
  /** The clock `opening` was made on; every event is stamped from it. */
  clock: SessionClock;
}

/**
 * Runs one open workout: feeds events to the machine one at a time, each with
 * its moment, and carries its effects out on the platform ports.
 */
export class WorkoutRunner {
  state: EngineState;
  private pending: EngineEffect[];
  private queue: EngineEvent[] = [];
  private busy = false;
  private closed = false;
  private closing = false;
  private timerHandle: TimerHandle | null = null;
  private cues = new Map<string, CueHandle>();
  private delays = new Set<unknown>();
  private unbindBack: (() => void) | null = null;
  private unlistenForeground: (() => void) | null = null;
  // Speech calls go out strictly one after another, so a "Stop Ducking" can
  // never be queued behind a filler that is still starting.
  private speechTail: Promise<unknown> = Promise.resolve();

  private hooks: RunnerHooks;
  private now: () => number;

  constructor({ opening, clock: session, ...hooks }: RunnerOptions) {
    this.hooks = hooks;
    this.now = session.now;
    this.state = opening.state;
    this.pending = opening.effects;
  }

  /** Carries out the opening: the first cue, the timer, the back key, the popup check. */
  start(): void {
    // Timers may have been held back while away: coming back is one more look at the clock.
    this.unlistenForeground = appState().onForeground(() => this.dispatch({ type: 'foreground', now: this.now() }));
    this.busy = true;
    this.applyAll(this.pending);
    this.pending = [];
    this.reconcile();
    this.busy = false;
    this.drain();
  }

  dispatch(event: EngineEvent): void {
    if (this.closed) return;
    this.queue.push(event.now === undefined ? { ...event, now: this.now() } : event);
    this.drain();
  }

  /** The screen goes away: every player, the timer, the delays, the back key and the foreground listener are released. */
  close(): void {
    if (this.closed) return;
    this.closing = true;
    this.dispatch({ type: 'close' });
    this.closed = true;
    this.queue = [];
    this.timerHandle?.stop();
    this.timerHandle = null;
    for (const h of this.cues.values()) h.stop();
    this.cues.clear();
    for (const d of this.delays) clock().clearTimeout(d);
    this.delays.clear();
    this.unbindBack?.();
    this.unbindBack = null;
    this.unlistenForeground?.();
    this.unlistenForeground = null;
  }

  private drain() {
    if (this.busy) return;
    this.busy = true;
    try {
      let changed = false;
      while (this.queue.length) {
        const t = step(this.state, this.queue.shift()!);
        if (t.state !== this.state) changed = true;
        this.state = t.state;
        this.applyAll(t.effects);
        this.reconcile();
      }
      if (changed && !this.closing) this.hooks.onState(this.state);
    } finally {
      this.busy = false;
    }
  }

  private reconcile() {
    const diff = diffCues(this.cues.keys(), cuePlan(this.state));
    for (const key of diff.stop) {
      this.cues.get(key)?.stop();
      this.cues.delete(key);
    }
    for (const cue of diff.start) {
      try {
        const handle = cuePlayers().play(this.hooks.soundFor(cue.sound), {
          onEnded: () => this.dispatch(cueEvent(cue, 'ended')),
          onFailed: (error) => this.dispatch(cueEvent(cue, 'failed', error)),
        });
        this.cues.set(cue.key, handle);
      } catch (error) {
        this.cues.set(cue.key, { stop: () => undefined });
        this.queue.push({ ...cueEvent(cue, 'failed', error), now: this.now() });
      }
    }
  }

  private speak(call: () => Promise<unknown>) {
    this.speechTail = this.speechTail.then(call).catch(() => undefined);
  }

  private applyAll(effects: EngineEffect[]) {
    for (const e of effects) {
      try {
        this.apply(e);
      } catch (error) {
        console.log('[workoutEngine]', e.type, error);
      }
    }
  }

  private apply(e: EngineEffect) {
    switch (e.type) {
      case 'timer.restart':
        this.timerHandle?.stop();
        this.timerHandle = timer().start(e.intervalMs, () => this.dispatch({ type: 'tick', now: this.now() }));
        return;
      case 'timer.stop':
        this.timerHandle?.stop();
        this.timerHandle = null;
        return;
      case 'speech.stop':
        this.speak(() => speech().stop());
        return;
      case 'speech.duck':
        // The ducking speech follows the cue volume in effect.
        this.speak(() => androidDucking(e.on, speech(), cueVolumeNow()));
        return;
      case 'pager.next':
        this.hooks.onPagerNext();
        return;
      case 'alert': {
        const { title, message, buttons, cancelable } = e.alert;
        alerts().alert(
          title,
          message,
          buttons.map((b) => ({ text: b.text, style: b.style, onPress: b.event ? () => this.dispatch(b.event!) : undefined })),
          cancelable === undefined ? undefined : { cancelable },
        );
        return;
      }
      case 'delay': {
        const handle = clock().setTimeout(() => {
          this.delays.delete(handle);
          this.dispatch({ type: 'delayFired', id: e.id });
        }, e.ms);
        this.delays.add(handle);
        return;
      }
      case 'navigate.reset':
        this.hooks.onReset(e.route, e.params);
        return;
      case 'navigate.back':
        this.hooks.onGoBack();
        return;
      case 'workout.completed':
        this.hooks.onCompleted?.(e.params);
        return;
      case 'keyValue.read':
        keyValue()
          .getItem(e.key)
          .then(
            (value) => this.dispatch({ type: 'musicPopupRead', ok: true, value }),
            () => this.dispatch({ type: 'musicPopupRead', ok: false, value: null }),
          );
        return;
      case 'keyValue.write':
        keyValue()
          .setItem(e.key, e.value)
          .then(
            () => this.dispatch({ type: 'musicPopupWritten', ok: true }),
            () => this.dispatch({ type: 'musicPopupWritten', ok: false }),
          );
        return;
      case 'backKey.bind':
        this.unbindBack?.();
        this.unbindBack = backKey().bind(() => {
          this.dispatch({ type: 'backAction' });
          return true;
        });
        return;
      case 'backKey.unbind':
        this.unbindBack?.();
        this.unbindBack = null;
        return;
      case 'log':
        console.log(`[${e.operation}]`, e.message);
        return;
    }
  }
}
