/*
 * Shows the result of a finished workout: time, exercises and, for a program day, the progress
 * made. From here the workout can be made a favourite or shared, and leaving resets the navigation
 * to Home. The figures come from the route's parameters, while days finished, streak and
 * favourites come from the store. Logging is done before by the workout screen; this one watches
 * whether something is still unsaved and words its message accordingly.
 */
import React, { useMemo, useSyncExternalStore } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { AppText, Banner, Header, TouchArea } from '../../core/ui';
import { reset } from '../../core/routing/navigation';
import { useActions } from '../../core/store/hooks';
import { updatePreDefinedShuffles } from '../../core/store/shuffleActions';
import { updateFavoriteWorkouts } from '../../core/store/userActions';
import { hasUnsaved, subscribeUnsaved } from '../../core/store/unsaved';
import type { RootState } from '../../core/store/defaults';
import { Colors, Dimensions, Images, Screens, Strings, lightTheme, scaledStyles } from '../../core/theme';
import { SHARE_LINK } from '../../core/config/settings';
import { alerts } from '../../platform/alerts';
import { share } from '../../platform/share';
import { completedDay, completionTitle, favoriteKey, shareNotice, updateFavorite, workoutKind, type CompletionParams } from './completion';
import { mmss } from './inputs';
import { localDate } from '../../platform/clock';
import { currentStreak, finishedDays } from '../../program/progress';
import type { ScreenProps } from '../../core/routing/paramList';

const { calW, calH } = Dimensions;

const creators = { updateFavoriteWorkouts, updatePreDefinedShuffles };

/**
 * Joins the route's parameters with the store's state and passes both to the helpers in
 * completion, which decide title, kind, day and favourite key. The screen repeats none of those
 * rules, so a change to them belongs in the helpers. Its own writes are limited to the favourite
 * toggle.
 */
export function WorkoutSuccessScreen({ route }: ScreenProps<'WorkoutSuccess'>) {
  // The memo keeps the empty fallback the same object between renders while route.params is
  // unchanged.
  const params: CompletionParams = useMemo(() => route?.params ?? {}, [route?.params]);
  const actions = useActions(creators);
  // Kept for the favourite button, which reads the state at the moment of the press instead of the
  // one from the last render. A second quick press therefore starts from what the store holds by
  // then.
  const store = useStore<RootState>();
  // The workout was logged by the workout screen at its last counted second; this screen only shows it.
  const user = useSelector((s: RootState) => s.user);
  // The slices are selected one by one because a selector that built a combined object would
  // return a new one on each run and cause needless renders.
  const workout = useSelector((s: RootState) => s.workout);
  const shuffle = useSelector((s: RootState) => s.shuffle);
  // Puts the slices back into the shape the completion helpers expect. The object changes only
  // when one of the three does.
  const state: RootState = useMemo(() => ({ user, workout, shuffle }), [user, workout, shuffle]);
  // The unsaved flag lives outside the Redux store, so it needs its own subscription. When a retry
  // succeeds while this screen is open, the text changes from "not saved yet" to "saved" by
  // itself.
  const unsaved = useSyncExternalStore(subscribeUnsaved, hasUnsaved);

  // The key has to match a stored favourite in type as well as value: a program day is a number
  // such as 5, a shuffle a string such as "Shuffle3". includes compares strictly, so "5" would not
  // find 5.
  const key = favoriteKey(params, state);
  const isFavorite = state.user.favoriteIds.includes(key);
  const goHome = () => reset(Screens.Home);
  const appShare = async () => {
    // A share call that rejects is treated like the outcome "failed", so it leads to the same
    // notice instead of an unhandled rejection.
    const { outcome } = await share()
      .share(Strings.appShareDescription, SHARE_LINK)
      .catch(() => ({ outcome: 'failed' as const }));
    // There is no notice when the share sheet was used or dismissed; copying to the clipboard and
    // failing each bring one.
    const notice = shareNotice(outcome);
    if (notice) alerts().alert(notice.title, notice.message);
  };

  // The remaining time in the strip is a fixed 0:00, as the workout is over once this screen
  // opens. The favourite button needs no state of its own: star and label follow isFavorite as
  // soon as the store changes.
  return (
    <View style={styles.screen} testID="workout-success">
      <Header title={completionTitle(params, state)} backWithText={Strings.home} resetRoot />
      <View style={styles.strip}>
        <AppText style={styles.stripText}>
          {Strings.totalTimeRemaining} 0:00 Min
        </AppText>
      </View>
      <Pressable role="button" testID="favorite-toggle" style={styles.favorite} onPress={() => updateFavorite(params, store.getState(), actions)}>
        <Image source={Images.favorite(isFavorite)} style={styles.star} aria-hidden />
        <AppText style={styles.favoriteText}>
          {isFavorite ? Strings.workoutFavorited : Strings.favoriteThisWorkout}
        </AppText>
      </Pressable>
      <View style={styles.finished}>
        <AppText style={styles.finishedText}>
          {Strings.finished}
        </AppText>
      </View>
      <WhatWasDone params={params} state={state} />
      <View style={styles.success}>
        <Image source={Images.success} style={styles.successImage} aria-hidden />
        <AppText style={styles.successText} testID="progress-saved">
          {unsaved ? Strings.progressNotSavedYet : Strings.yourProgressHas}
        </AppText>
        <TouchArea role="button" testID="brag" style={styles.brag} onPress={() => void appShare()}>
          <AppText style={styles.bragText}>
            {Strings.brag}
          </AppText>
          <Image source={Images.brag} style={styles.bragIcon} aria-hidden />
        </TouchArea>
      </View>
      <View style={styles.fill} />
      <Banner label={Strings.endWorkout} onPress={goHome} style={styles.endBanner} bottom />
    </View>
  );
}

/** The time trained and the exercises done; for the program also the day, the days finished and the streak. */
function WhatWasDone({ params, state }: { params: CompletionParams; state: RootState }) {
  // Favourites and shuffles have other kinds, so they show only the two figures. Repeating "Day 5"
  // as a favourite therefore doesn't claim progress in the program.
  const program = workoutKind(params) === 'plan';
  // Read from the store, so the workout just finished counts as soon as its entry has been
  // recorded there.
  const history = state.workout.history;
  // Missing figures are shown as 00:00 and 0 rather than left out. The streak needs today's local
  // date, which comes from the platform's clock so that tests can set it. The totals are built as
  // one string, which lets a test compare the whole line.
  return (
    <View style={styles.done} testID="what-was-done">
      <View style={styles.figures}>
        <Figure value={mmss(params.trainedSeconds ?? 0)} label={Strings.timeTrained} testID="time-trained" />
        <Figure value={String(params.exercises ?? 0)} label={Strings.exercisesDone} testID="exercises-done" />
      </View>
      {program ? (
        <View style={styles.programLine}>
          <AppText style={styles.programDay} testID="program-day-done">
            {Strings.dayOfProgramDone(completedDay(params, state))}
          </AppText>
          <AppText style={styles.programTotals} testID="program-totals">
            {`${Strings.daysFinished(finishedDays(history))} · ${Strings.dayStreak(currentStreak(history, localDate()))}`}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The test ID sits on the box around value and label, so a test can look for a number within one
 * figure without finding the same number in the other.
 */
function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      <AppText style={styles.figureValue}>{value}</AppText>
      <AppText style={styles.figureLabel}>{label}</AppText>
    </View>
  );
}

/**
 * The success area grows between calH(180) and calH(300); the empty fill view takes up remaining
 * height, which keeps the End banner at the bottom. The brag button is positioned absolutely
 * inside the success area, so it doesn't shift the centred picture and text, and a change to that
 * area's minimum height affects how close they come to it.
 */
const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: lightTheme.background },
  strip: { height: calH(35), backgroundColor: Colors.gray150, justifyContent: 'center', alignItems: 'center' },
  stripText: { color: Colors.white, fontSize: 15 },
  favorite: { height: calH(80), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  star: { width: 30, height: 30, marginRight: 10 },
  favoriteText: { color: Colors.white, fontSize: 18 },
  finished: { backgroundColor: Colors.white, paddingVertical: calH(12), alignItems: 'center' },
  finishedText: { color: Colors.black, fontSize: 30, fontWeight: '800' },
  success: {
    flexGrow: 1,
    minHeight: calH(180),
    maxHeight: calH(300),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
  },
  done: { paddingVertical: calH(12), borderBottomWidth: 1, borderBottomColor: Colors.gray150 },
  figures: { flexDirection: 'row', justifyContent: 'space-evenly' },
  figure: { alignItems: 'center', minWidth: calW(120) },
  figureValue: { color: Colors.white, fontSize: 28, fontWeight: '800' },
  figureLabel: { color: Colors.white, fontSize: 14, opacity: 0.8, marginTop: 2 },
  programLine: { alignItems: 'center', marginTop: calH(10) },
  programDay: { color: Colors.red, fontSize: 18, fontWeight: '800' },
  programTotals: { color: Colors.white, fontSize: 14, marginTop: 2 },
  successImage: { width: calW(80), height: calW(80), marginBottom: 12 },
  successText: { color: Colors.white, fontSize: 18, textAlign: 'center', paddingHorizontal: calW(16) },
  brag: { position: 'absolute', bottom: calH(18), flexDirection: 'row', alignItems: 'center' },
  bragText: { color: Colors.white, fontSize: 20, fontWeight: '700', marginRight: 8 },
  bragIcon: { width: 22, height: 22, tintColor: Colors.white },
  fill: { flex: 1 },
  endBanner: { backgroundColor: Colors.red },
}));
