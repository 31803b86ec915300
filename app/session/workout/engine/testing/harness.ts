// Drives the machine as the screen would, with a virtual clock that stamps
// every event, a fake 1000 ms timer, fake cue players and a pager that follows
// the engine's moves and, like a careless pager would, echoes them back as page
// changes. Used by tests.
import { cueEvent, cuePlan, diffCues } from '../cues';
import { openWorkout, step } from '../machine';
import type {
  CueChannel,
  CueSpec,
  DelayId,
  EngineAlert,
  EngineEffect,
  EngineEvent,
  EngineState,
  WorkoutRouteParams,
  WorkoutSliceFallback,
} from '../types';

export interface HarnessOptions {
  params?: WorkoutRouteParams;
  slice?: WorkoutSliceFallback;
  android?: boolean;
  /** The voice cues setting (on unless said). */
  voiceCues?: boolean;
  /** Cues of these channels end by themselves this many ms after they start. */
  autoEnd?: Partial<Record<CueChannel, number>>;
  /** Stored value of "@showedMusicPopup" (undefined: empty). */
  stored?: Record<string, string>;
  failWrites?: boolean;
}

export interface CueStart {
  at: number;
  channel: CueChannel;
  sound: string;
  key: string;
}

interface LiveCue {
  cue: CueSpec;
  startedAt: number;
  reported: boolean;
}

export class Harness {
  now = 0;
  state: EngineState;
  effects: { at: number; effect: EngineEffect }[] = [];
  cueStarts: CueStart[] = [];
  alerts: EngineAlert[] = [];
  logs: string[] = [];
  navigations: { at: number; to: string; params?: object }[] = [];
  store: Map<string, string>;
  pagerIndex = 0;
  /** When true, the pager reports the engine's own moves back as page changes (which the engine must ignore). */
  echoPager = true;
  lastHandled: boolean | undefined;

  private live = new Map<string, LiveCue>();
  private nextTickAt: number | null = null;
  private delays: { at: number; id: DelayId }[] = [];
  private queue: EngineEvent[] = [];
  private busy = false;
  private autoEnd: Partial<Record<CueChannel, number>>;
  private failWrites: boolean;

  constructor(opts: HarnessOptions = {}) {
    this.autoEnd = opts.autoEnd ?? {};
    this.failWrites = !!opts.failWrites;
    this.store = new Map(Object.entries(opts.stored ?? {}));
    const t = openWorkout(opts.params, opts.slice, { android: !!opts.android, voiceCues: opts.voiceCues });
    this.state = t.state;
    this.busy = true;
    this.applyAll(t.effects);
    this.reconcile();
    this.busy = false;
    this.drain();
  }

  get stepCount() {
    return this.state.inputs.todayWorkout.length;
  }

  dispatch(event: EngineEvent) {
    this.push(event);
    this.drain();
  }

  /** Queues an event at the virtual clock's moment. */
  private push(event: EngineEvent) {
    this.queue.push(event.now === undefined ? { ...event, now: this.now } : event);
  }

  private drain() {
    if (this.busy) return;
    this.busy = true;
    while (this.queue.length) {
      const t = step(this.state, this.queue.shift()!);
      this.state = t.state;
      if (t.handled !== undefined) this.lastHandled = t.handled;
      this.applyAll(t.effects);
      this.reconcile();
    }
    this.busy = false;
  }

  private applyAll(effects: EngineEffect[]) {
    for (const e of effects) this.applyOne(e);
  }

  private applyOne(e: EngineEffect) {
    this.effects.push({ at: this.now, effect: e });
    switch (e.type) {
      case 'timer.restart':
        this.nextTickAt = this.now + e.intervalMs;
        break;
      case 'timer.stop':
        this.nextTickAt = null;
        break;
      case 'pager.next':
        // The engine has already selected the step; the pager only follows.
        this.pagerIndex = this.state.stepIndex;
        if (this.echoPager) this.push({ type: 'pageChanged', index: this.pagerIndex });
        break;
      case 'alert':
        this.alerts.push(e.alert);
        break;
      case 'delay':
        this.delays.push({ at: this.now + e.ms, id: e.id });
        break;
      case 'navigate.reset':
        this.navigations.push({ at: this.now, to: `reset:${e.route}`, params: e.params });
        break;
      case 'navigate.back':
        this.navigations.push({ at: this.now, to: 'back' });
        break;
      case 'keyValue.read': {
        const v = this.store.get(e.key);
        this.push({ type: 'musicPopupRead', ok: true, value: v ?? null });
        break;
      }
      case 'keyValue.write':
        if (!this.failWrites) this.store.set(e.key, e.value);
        this.push({ type: 'musicPopupWritten', ok: !this.failWrites });
        break;
      case 'log':
        this.logs.push(`[${e.operation}] ${e.message}`);
        break;
      default:
        break;
    }
  }

  private reconcile() {
    const plan = cuePlan(this.state);
    const diff = diffCues(this.live.keys(), plan);
    for (const k of diff.stop) this.live.delete(k);
    for (const cue of diff.start) {
      this.live.set(cue.key, { cue, startedAt: this.now, reported: false });
      this.cueStarts.push({ at: this.now, channel: cue.channel, sound: cue.sound, key: cue.key });
    }
  }

  /** The live cue of a channel, if any. */
  cue(channel: CueChannel): CueSpec | undefined {
    for (const c of this.live.values()) if (c.cue.channel === channel && !c.reported) return c.cue;
    return undefined;
  }

  private report(channel: CueChannel, outcome: 'ended' | 'failed') {
    const c = [...this.live.values()].find((x) => x.cue.channel === channel && !x.reported);
    if (!c) throw new Error(`no ${channel} cue is playing`);
    c.reported = true;
    this.dispatch(cueEvent(c.cue, outcome));
  }

  end(channel: CueChannel) {
    this.report(channel, 'ended');
  }

  fail(channel: CueChannel) {
    this.report(channel, 'failed');
  }

  /** Ends every start cue, then the first step's name cue when `andName`. */
  finishIntroduction(andName = true) {
    while (this.state.startCuesPlaying) this.end('start');
    if (andName) this.end('name');
  }

  swipe(index: number) {
    if (this.state.passed <= 0) throw new Error('the pager cannot be swiped yet');
    this.pagerIndex = index;
    this.dispatch({ type: 'pageChanged', index });
  }

  press(alert: EngineAlert, text: string) {
    const b = alert.buttons.find((x) => x.text === text);
    if (!b) throw new Error(`no button ${text}`);
    if (b.event) this.dispatch(b.event);
  }

  /** Moves the virtual clock on, firing ticks, delays and self-ending cues in time order. */
  advance(ms: number) {
    const end = this.now + ms;
    for (;;) {
      const candidates: { at: number; order: number; run: () => void }[] = [];
      if (this.nextTickAt !== null && this.nextTickAt <= end) {
        const at = this.nextTickAt;
        candidates.push({
          at,
          order: 0,
          run: () => {
            this.nextTickAt = at + 1000;
            this.dispatch({ type: 'tick', now: this.now });
          },
        });
      }
      for (const d of this.delays) {
        if (d.at <= end)
          candidates.push({
            at: d.at,
            order: 1,
            run: () => {
              this.delays.splice(this.delays.indexOf(d), 1);
              this.dispatch({ type: 'delayFired', id: d.id });
            },
          });
      }
      for (const c of this.live.values()) {
        const after = this.autoEnd[c.cue.channel];
        if (after !== undefined && !c.reported && c.startedAt + after <= end)
          candidates.push({
            at: c.startedAt + after,
            order: 2,
            run: () => {
              c.reported = true;
              this.dispatch(cueEvent(c.cue, 'ended'));
            },
          });
      }
      if (!candidates.length) break;
      candidates.sort((a, b) => a.at - b.at || a.order - b.order);
      // What fell due while frozen happens now, not back then.
      this.now = Math.max(this.now, candidates[0].at);
      candidates[0].run();
    }
    this.now = end;
  }

  /**
   * Time runs on with nothing delivered: no tick, no player report, no delay,
   * as in a frozen page or a suspended app. The timer keeps its pace.
   */
  freeze(ms: number) {
    this.now += ms;
    while (this.nextTickAt !== null && this.nextTickAt < this.now) this.nextTickAt += 1000;
  }

  /** The app comes back to the foreground. */
  foreground() {
    this.dispatch({ type: 'foreground', now: this.now });
  }

  effectsOf<T extends EngineEffect['type']>(type: T) {
    return this.effects.filter((e) => e.effect.type === type).map((e) => ({ at: e.at, ...(e.effect as Extract<EngineEffect, { type: T }>) }));
  }

  startsAfter(t0: number, channels?: CueChannel[]) {
    return this.cueStarts.filter((c) => c.at >= t0 && (!channels || channels.includes(c.channel)));
  }
}
