import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { soundFor as registrySound, stepVideo } from '../../program/media';
import type { MediaSource, WorkoutItem } from '../../program/types';
import { soundSettingsNow } from '../../core/store/soundSettings';
import {
  canSwipe,
  canTogglePause,
  endOfCurrentStep,
  openSession,
  phase,
  progress,
  remainingTime,
  shouldDuck,
  WorkoutRunner,
  type EngineEvent,
  type EngineState,
  type HandOverParams,
  type Phase,
  type WorkoutRouteParams,
  type WorkoutSliceFallback,
} from './engine';

export interface WorkoutEngineOptions {
  /** The route's parameters; what they lack comes from `slice`. Read once, when the screen opens. */
  params?: WorkoutRouteParams;
  slice?: WorkoutSliceFallback;
  onReset(route: string, params: object): void;
  onGoBack(): void;
  /** The engine moved on to the next step by itself; the pager follows `state.stepIndex`. */
  onPagerNext?(): void;
  /** The last second has been counted: log the finished workout (called once). */
  onCompleted?(params: HandOverParams): void;
  android?: boolean;
  /** The spoken cues; the Settings choice when not given. Read once, when the screen opens. */
  voiceCues?: boolean;
  soundFor?: (name: string) => MediaSource;
}

export interface WorkoutEngine {
  state: EngineState;
  remainingTime: number;
  progress: number;
  endOfCurrentStep: number;
  shouldDuck: boolean;
  canSwipe: boolean;
  canTogglePause: boolean;
  phase: Phase;
  steps: WorkoutItem[];
  currentStep: WorkoutItem | undefined;
  /** The step named under "Up Next:", or undefined on the last page. */
  upNext: WorkoutItem | undefined;
  clipSource: MediaSource | null;
  clipPaused: boolean;
  changeVideo(index: number): void;
  pageChanged(index: number): void;
  togglePause(): void;
  openWorkoutEndModal(): void;
  endConfirmed(): void;
  endCancelled(): void;
  /** The hardware back key; always handled. */
  backAction(): boolean;
  clipFailed(error?: unknown): void;
}

/** Binds the workout engine to the `Workout` screen and the platform ports. */
export function useWorkoutEngine(options: WorkoutEngineOptions): WorkoutEngine {
  const latest = useRef(options);
  latest.current = options;
  const android = options.android ?? Platform.OS === 'android';
  // The opening is worked out once; its first state is drawn at once and the runner carries out its effects.
  const [session] = useState(() => openSession(options.params, options.slice, android, options.voiceCues ?? soundSettingsNow().voiceCues));
  const [state, setState] = useState<EngineState>(session.opening.state);
  const runner = useRef<WorkoutRunner | null>(null);

  useEffect(() => {
    const r = new WorkoutRunner({
      ...session,
      soundFor: (name) => (latest.current.soundFor ?? registrySound)(name),
      onState: setState,
      onReset: (route, params) => latest.current.onReset(route, params),
      onGoBack: () => latest.current.onGoBack(),
      onPagerNext: () => latest.current.onPagerNext?.(),
      onCompleted: (params) => latest.current.onCompleted?.(params),
    });
    runner.current = r;
    setState(r.state);
    r.start();
    return () => {
      runner.current = null;
      r.close();
    };
    // The workout is fixed when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const controls = useMemo(() => {
    const send = (e: EngineEvent) => runner.current?.dispatch(e);
    return {
      changeVideo: (index: number) => send({ type: 'changeVideo', index }),
      pageChanged: (index: number) => send({ type: 'pageChanged', index }),
      togglePause: () => send({ type: 'togglePause' }),
      openWorkoutEndModal: () => send({ type: 'openWorkoutEndModal' }),
      endConfirmed: () => send({ type: 'endConfirmed' }),
      endCancelled: () => send({ type: 'endCancelled' }),
      backAction: () => {
        send({ type: 'backAction' });
        return true;
      },
      clipFailed: (error?: unknown) => send({ type: 'clipFailed', error }),
    };
  }, []);

  const steps = state.inputs.todayWorkout;
  const currentStep = steps[state.stepIndex];
  const clipSource = useMemo(() => (currentStep ? stepVideo(currentStep) : null), [currentStep]);

  return {
    state,
    remainingTime: remainingTime(state),
    progress: progress(state),
    endOfCurrentStep: endOfCurrentStep(state),
    shouldDuck: shouldDuck(state),
    canSwipe: canSwipe(state),
    canTogglePause: canTogglePause(state),
    phase: phase(state),
    steps,
    currentStep,
    upNext: state.upNextIndex <= steps.length - 1 ? steps[state.upNextIndex] : undefined,
    clipSource,
    clipPaused: !state.videoPlaying,
    ...controls,
  };
}
