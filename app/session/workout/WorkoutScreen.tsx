/*
 * Draws a running workout and hands the user's taps to the engine, which holds the current step,
 * the seconds and the pause state. The engine gets the route's parameters, the workout slice and
 * callbacks for leaving, going back and completion; on completion the screen logs the workout to
 * the store. The Pager shows one StepPage per step, follows state.stepIndex and reports page
 * changes back to the engine. The header's back button and the End banner don't leave at once:
 * both open the end sheet, where the choice is confirmed or cancelled. The display is kept awake
 * from mount to unmount.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useActions, useAppSelector, useAppStore } from '../../core/store/hooks';
import { setCurrentShuffleId } from '../../core/store/shuffleActions';
import { recordWorkout } from '../../core/store/historyActions';
import { completeProgramDay } from '../../core/store/workoutActions';
import type { WorkoutSliceFallback } from './engine/types';
import { selectWorkout } from '../../core/store/selectors';
import { Banner, Header, AppText, IconButton } from '../../core/ui';

import { Pager } from '../../core/ui/Pager';
import { keepAwake } from '../../platform/keepAwake';
import { logCompletion } from './completion';
import { reset } from '../../core/routing/navigation';
import { Colors, Dimensions, Images, Strings, lightTheme, scaledStyles } from '../../core/theme';
import type { WorkoutItem } from '../../program/types';
import { mmss } from './inputs';
import { StepClip } from './StepClip';
import { useWorkoutEngine } from './useWorkoutEngine';
import type { ScreenProps } from '../../core/routing/paramList';

const { calW, calH } = Dimensions;

/**
 * Built once for the module, so useActions is given the same object on each render. logCompletion
 * receives the bound versions of these as its actions.
 */
const completionCreators = { completeProgramDay, setCurrentShuffleId, recordWorkout };

/**
 * Chooses the header text in a fixed order: a title wins over the shuffle flag, and the day number
 * comes last. A title "Day 5" gives "Day 5 Workout", as does day 5 without a title; an empty title
 * counts as none and falls through.
 */
export function workoutTitle(params: { title?: string; isShuffle?: boolean }, currentDayId: number): string {
  if (params.title) return `${params.title} Workout`;
  if (params.isShuffle) return Strings.shuffleWorkout;
  return `Day ${currentDayId} Workout`;
}

/**
 * Owns no workout state of its own: step, seconds and end sheet are read from the engine on each
 * render, and each control calls an engine method. Something new on this screen that changes the
 * workout should go through the engine too, or the page shown and the step being timed can drift
 * apart.
 */
export function WorkoutScreen({ navigation, route }: ScreenProps<'Workout'>) {
  const params = route?.params ?? {};
  const slice = useAppSelector(selectWorkout);
  const insets = useSafeAreaInsets();
  const actions = useActions(completionCreators);
  // The store itself is needed besides the slice, because completion reads the state at that later
  // moment and not the one from the last render.
  const store = useAppStore();

  const engine = useWorkoutEngine({
    params,
    // Until the first assembly the slice lists plan slots; the engine takes it as it always has.
    slice: slice as WorkoutSliceFallback,
    // The engine chooses the target and its parameters; the screen only passes both to the
    // router's reset.
    onReset: (name, p) => reset(name, p),
    onGoBack: () => navigation.goBack(),
    // Logged the moment the last second is counted, not when the completion screen opens.
    onCompleted: (p) => {
      // getState runs when the completion callback is called, so logging starts from the current
      // state. A rejected promise ends as a console line here; without the catch it would be an
      // unhandled rejection, since nothing awaits it.
      logCompletion(p, store.getState(), actions).catch((e: unknown) => console.log('[WorkoutScreen]', 'completion not logged', String(e)));
    },
  });
  const { state, steps } = engine;

  // The screen stays on for as long as the workout is open, however it closes.
  useEffect(() => {
    // The empty dependency list takes one hold at mount and releases that same hold at unmount.
    // Pausing or changing step does not touch it.
    const held = keepAwake().hold('workout');
    return () => held.release();
  }, []);

  // The day comes from the inputs the engine works with, not straight from the slice, so the title
  // names the day the engine is running.
  const title = workoutTitle(params, state.inputs.currentDayId);
  // Worked out once and given to the pages, so the play button is dimmed and disabled by the same
  // flag.
  const playEnabled = engine.canTogglePause;
  // The progress width is capped at 100%, so a value such as 101 fills the strip instead of
  // running past it. The dots ignore touches, which lets a swipe that begins on them reach the
  // pager. In the end sheet, a press on the backdrop and the system's request to close both count
  // as Cancel; only the End button confirms.
  return (
    <View style={styles.screen} testID="workout-screen">
      <Header title={title} backWithText="   " backLabel={Strings.back} leftAction={engine.openWorkoutEndModal} />
      {/* The pager gives up height first, so the controls and the End bar stay in the window; only a window too short even for that scrolls. */}
      <ScrollView bounces={false} style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.strip}>
          <View style={[styles.progress, { width: `${Math.min(100, engine.progress)}%` }]} testID="progress-bar" />
          <AppText style={styles.stripText} testID="remaining">
            {Strings.totalTimeRemaining} {mmss(engine.remainingTime)}
          </AppText>
        </View>
        <View style={styles.pager}>
          <Pager
            count={steps.length}
            page={state.stepIndex}
            onPageChange={engine.pageChanged}
            swipeEnabled={engine.canSwipe}
            // The engine's own step changes show the new step at once; no frame shows the old one.
            animated={false}
            style={styles.pagerArea}
            testID="workout-pager"
            accessibilityLabel={Strings.workoutSteps}
            renderPage={(k, current) => (
              <StepPage step={steps[k]} index={k} current={current && k === state.stepIndex} engine={engine} playEnabled={playEnabled} />
            )}
          />
          <View style={styles.dots} pointerEvents="none">
            {steps.map((_, k) => (
              <View key={k} style={[styles.dot, { backgroundColor: k === state.stepIndex ? Colors.red : Colors.dotColor }]} />
            ))}
          </View>
        </View>
        <View style={styles.upNext}>
          {engine.upNext ? (
            <AppText style={styles.upNextText} testID="up-next">
              {Strings.upNext} <AppText style={styles.bold}>{engine.upNext.exerciseName}</AppText>
            </AppText>
          ) : (
            <AppText style={[styles.upNextText, styles.bold]} testID="up-next">
              {Strings.lastExercise}
            </AppText>
          )}
        </View>
      </ScrollView>
      <Banner label={Strings.endWorkout} onPress={engine.openWorkoutEndModal} style={styles.endBanner} />
      <Modal visible={state.endSheetOpen} transparent animationType="slide" onRequestClose={engine.endCancelled} aria-label={Strings.endWorkout}>
        <Pressable style={styles.sheetBackdrop} onPress={engine.endCancelled} testID="end-sheet">
          <View style={[styles.sheet, { paddingBottom: insets.bottom > 0 ? 30 : 10 }]}>
            <Pressable role="button" testID="end-confirm" style={styles.sheetButton} onPress={engine.endConfirmed}>
              <AppText style={[styles.sheetText, { color: Colors.red }]}>
                {Strings.endWorkout}
              </AppText>
            </Pressable>
            <Pressable role="button" testID="end-cancel" style={styles.sheetButton} onPress={engine.endCancelled}>
              <AppText style={[styles.sheetText, { color: Colors.sheetBlue }]}>
                {Strings.cancel}
              </AppText>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * One page of the pager, which may be drawn while it is not the current one. The clip, the
 * "Paused" label and the test IDs for the seconds and the play button are tied to current, so two
 * drawn pages don't both play or answer to the same ID. The seconds themselves come from the
 * engine's single counter, so another page drawn beside the current one shows the same number.
 */
function StepPage({
  step,
  index,
  current,
  engine,
  playEnabled,
}: {
  step: WorkoutItem;
  /**
   * Zero-based position of the step. The restart button passes it to changeVideo, so a page
   * restarts its own step.
   */
  index: number;
  /**
   * True only if the pager's current page is also the engine's step. While the two differ, the
   * page shows the loading spinner, so the clip of one step isn't shown under the name of another.
   */
  current: boolean;
  engine: ReturnType<typeof useWorkoutEngine>;
  playEnabled: boolean;
}) {
  // The button shows Play only when the timer is halted and can be resumed by hand. If toggling
  // isn't possible, a halted timer still shows the Pause icon, dimmed to 0.3 and disabled.
  const showPlay = playEnabled && engine.state.timerHalted;
  // A current page without a clip source shows the spinner as well, so the area keeps its place
  // while there is nothing to play. A clip that fails is reported to the engine through onFailed;
  // the page doesn't handle it itself.
  return (
    <View style={styles.page} testID={`workout-page-${index}`}>
      <View style={styles.clip}>
        {current && engine.clipSource ? (
          <StepClip media={engine.clipSource} paused={engine.clipPaused} onFailed={engine.clipFailed} />
        ) : (
          <ActivityIndicator size="large" color={Colors.white} accessibilityLabel={Strings.loading} />
        )}
      </View>
      <View style={styles.titleBar}>
        <AppText style={styles.stepName} numberOfLines={1}>
          {step.exerciseName}
        </AppText>
      </View>
      <View style={styles.timer}>
        <View style={styles.secondsBox}>
          <AppText style={styles.seconds} testID={current ? 'seconds' : undefined}>
            {engine.state.seconds}
          </AppText>
          <AppText style={styles.secondsLabel}>
            {Strings.seconds}
          </AppText>
        </View>
        <IconButton
          label={Strings.restartExercise}
          source={Images.refreshWorkout}
          onPress={() => engine.changeVideo(index)}
          imageStyle={styles.restart}
          testID={`restart-${index}`}
        />
      </View>
      <View style={styles.play}>
        {/* Equal sides keep the button in the middle, with "Paused" beside it; presses near the button reach it. */}
        <View style={styles.playSide} pointerEvents="none" />
        <IconButton
          label={showPlay ? Strings.play : Strings.pause}
          source={Images.workoutPlay(showPlay)}
          onPress={engine.togglePause}
          disabled={!playEnabled}
          style={{ opacity: playEnabled ? 1 : 0.3 }}
          imageStyle={styles.playIcon}
          testID={current ? 'play-pause' : undefined}
        />
        <View style={styles.playSide} pointerEvents="none">
          {current && engine.phase === 'paused' ? (
            <AppText style={styles.pausedText} testID="paused-label" accessibilityLiveRegion="polite">
              {Strings.paused}
            </AppText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

// The smallest usable size of each part of a step's page.
const CLIP_MIN = 80;
/**
 * Used as a lower limit for the scaled height in the styles, and again in the sum for the whole
 * page. Raising one of these minimums therefore also raises the height at which the screen starts
 * to scroll.
 */
const TITLE_MIN = 24;
const TIMER_MIN = 64;
const PLAY_MIN = 44;
/**
 * 80 + 24 + 64 + 44 is 212, and the 18 for the smallest bottom padding of a page makes 230. That
 * 18 is written again in styles.page; the two must stay equal, or the clip's minimum no longer
 * fits into the pager's minHeight.
 */
const PAGE_MIN = CLIP_MIN + TITLE_MIN + TIMER_MIN + PLAY_MIN + 18;

/**
 * The title, timer and play bars take the larger of their scaled height and their minimum: if
 * calH(100) came to 50, the timer would still be 64 high. The clip is the flexible part of a page,
 * so it gives up height first, down to CLIP_MIN. The progress bar is positioned absolutely and
 * drawn before the strip's text, so it lies behind the text and doesn't move it. Both playSide
 * boxes share the free width equally, which keeps the button centred whether or not "Paused" is
 * shown.
 */
const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: lightTheme.background },
  strip: { height: calH(35), justifyContent: 'center', backgroundColor: Colors.gray150 },
  progress: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Colors.red },
  stripText: { color: Colors.white, textAlign: 'center', fontSize: 15, fontWeight: '600' },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  // At most its full height; in a short window the clip shrinks and the controls keep a usable size.
  pager: { flexGrow: 1, flexShrink: 1, flexBasis: 0, maxHeight: calH(500), minHeight: PAGE_MIN },
  pagerArea: { flex: 1 },
  page: { flex: 1, paddingBottom: Math.max(calH(33), 18) },
  clip: { flex: 1, minHeight: CLIP_MIN, backgroundColor: Colors.clipBackground, alignItems: 'center', justifyContent: 'center' },
  titleBar: { height: Math.max(calH(32), TITLE_MIN), backgroundColor: Colors.gray150, justifyContent: 'center', paddingHorizontal: 12 },
  stepName: { color: Colors.white, fontSize: 16, textAlign: 'center', fontWeight: '600' },
  timer: { height: Math.max(calH(100), TIMER_MIN), backgroundColor: Colors.timerBackground, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  secondsBox: { alignItems: 'center', marginRight: calW(16) },
  seconds: { fontSize: calW(40), fontWeight: '800', color: Colors.black },
  secondsLabel: { fontSize: 13, color: Colors.timerLabel },
  restart: { width: 25, height: 25 },
  play: {
    height: Math.max(calH(80), PLAY_MIN),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
  },
  playIcon: { width: calH(30), height: calH(30) },
  playSide: { flex: 1, alignItems: 'flex-start' },
  pausedText: { marginLeft: 12, color: Colors.black, fontSize: 16, fontWeight: '600' },
  dots: { position: 'absolute', bottom: calH(10), left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3 },
  upNext: { paddingVertical: calH(14), alignItems: 'center' },
  upNextText: { color: Colors.white, fontSize: 16 },
  bold: { fontWeight: '800' },
  endBanner: { backgroundColor: Colors.red },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: { alignItems: 'center' },
  sheetButton: {
    width: '96%',
    height: 50,
    borderRadius: 5,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  sheetText: { fontSize: 18, fontWeight: '600' },
}));
