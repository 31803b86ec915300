/*
 * Shows the workout about to be done, step by step with its total time, and starts it.
 * TodayWorkoutScreen chooses between two views: the completion message once the program is
 * finished, or the overview of a workout taken from the route's parameters and the workout slice.
 * The overview previews a step's video in a modal and, on start, unlocks the cue players before it
 * navigates to the Workout screen. The completion view can only restart the program, after a
 * confirmation.
 */
import React, { useState } from 'react';
import { FlatList, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText, Banner, Header, StepRow, VideoPlayerModal } from '../../core/ui';
import { useActions } from '../../core/store/hooks';
import { restartProgram } from '../../core/store/workoutActions';
import { alerts } from '../../platform/alerts';
import type { RootState } from '../../core/store/defaults';
import { Colors, Screens, Strings, lightTheme, scaledStyles } from '../../core/theme';
import type { WorkoutItem } from '../../program/types';
import { cuePlayers } from '../../platform/cuePlayer';
import { mmss, resolveInputs } from './inputs';
import type { ScreenProps } from '../../core/routing/paramList';
import type { WorkoutSliceFallback } from './engine';

const creators = { restartProgram };

/** Asks first; only a deliberate "Start Again" takes the program back to day 1. */
export function confirmStartAgain(restart: () => unknown): void {
  // Cancel has no onPress, so dismissing the question that way leaves the program as it is. The
  // result of restart is discarded with void: nothing here waits for it.
  alerts().alert(Strings.programComplete, Strings.startAgainQuestion, [
    { text: Strings.cancel, style: 'cancel' },
    { text: Strings.startAgain, onPress: () => void restart() },
  ]);
}

export function TodayWorkoutScreen({ navigation, route }: ScreenProps<'TodayWorkout'>) {
  // Without parameters the empty object makes title and todayWorkout undefined, which the check
  // below takes as the program's own day.
  const params = route?.params ?? {};
  const slice = useSelector((s: RootState) => s.workout);
  const actions = useActions(creators);
  // A favourite brings its own workout; only the program's own day can be past the end.
  if (slice.programComplete && !params.title && !params.todayWorkout) {
    return <ProgramComplete onStartAgain={() => confirmStartAgain(() => actions.restartProgram())} />;
  }
  return <WorkoutOverview navigation={navigation} params={params} slice={slice} />;
}

function ProgramComplete({ onStartAgain }: { onStartAgain: () => void }) {
  return (
    <View style={styles.screen} testID="today-workout">
      <Header title={Strings.programComplete} backWithText={Strings.home} />
      <ScrollView contentContainerStyle={styles.complete} testID="program-complete">
        <AppText style={styles.completeTitle} role="heading">
          {Strings.programComplete}
        </AppText>
        <AppText style={styles.completeText}>
          {Strings.programCompleteMessage}
        </AppText>
      </ScrollView>
      <Banner label={Strings.startAgain} bottom style={styles.start} onPress={onStartAgain} />
    </View>
  );
}

function WorkoutOverview({
  navigation,
  params,
  slice,
}: {
  navigation: ScreenProps<'TodayWorkout'>['navigation'];
  params: NonNullable<ScreenProps<'TodayWorkout'>['route']['params']>;
  slice: RootState['workout'];
}) {
  // The parameters and the slice are resolved together here, so the rest of the view reads one set
  // of values. The list keys its rows by position, so an exercise that occurs twice still has two
  // different keys.
  const { todayWorkout, currentDayId, totalTime } = resolveInputs(params, slice as WorkoutSliceFallback);
  // A title marks a favourite: it replaces "Day 5" in the header and makes the back button read
  // Favorites instead of Home.
  const title: string | undefined = params.title;
  // Closing the modal changes visible alone; key and anato keep their values until the next
  // preview sets all three.
  const [preview, setPreview] = useState({ key: '', anato: false, visible: false });

  // A step without a video key still opens the modal, with an empty playId, so the tap is answered
  // there rather than ignored.
  const handleVideoPlay = (key: string | null | undefined, anato: boolean) => setPreview({ key: key ?? '', anato, visible: true });

  return (
    <View style={styles.screen} testID="today-workout">
      <Header title={title ?? `Day ${currentDayId}`} backWithText={title ? Strings.favorites : Strings.home} />
      <Banner label={`${Strings.totalWorkout} ${mmss(totalTime)}`} />
      <FlatList
        data={todayWorkout as WorkoutItem[]}
        initialNumToRender={20}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <StepRow item={item} index={index} onPreview={handleVideoPlay} />}
      />
      <Banner
        label={Strings.startWorkout}
        bottom
        style={styles.start}
        onPress={() => {
          // The cues of the whole workout play on what this tap opens.
          cuePlayers().unlock();
          // The parameters are spread last, so what the route carried goes on unchanged. Without a
          // title the key is passed as undefined, and workoutTitle then falls back to the shuffle
          // or day title.
          navigation.navigate(Screens.Workout, { title, ...params });
        }}
      />
      <VideoPlayerModal
        visible={preview.visible}
        playId={preview.key}
        isAnato={preview.anato}
        onClose={() => setPreview((p) => ({ ...p, visible: false }))}
      />
    </View>
  );
}

const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: lightTheme.background },
  start: { backgroundColor: Colors.red },
  complete: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 28, paddingVertical: 32 },
  completeTitle: { color: Colors.white, fontSize: 26, fontWeight: '800', textAlign: 'center', marginBottom: 16 },
  completeText: { color: Colors.white, fontSize: 17, lineHeight: 25, textAlign: 'center', maxWidth: 420 },
}));
