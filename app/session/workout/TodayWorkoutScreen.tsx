import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Banner, Header, StepRow, VideoPlayerModal } from '../../core/ui';
import type { RootState } from '../../core/store/defaults';
import { Colors, Screens, Strings, lightTheme } from '../../core/theme';
import type { WorkoutItem } from '../../program/types';
import { cuePlayers } from '../../platform/cuePlayer';
import { mmss, resolveInputs } from './inputs';
import type { ScreenProps } from '../../core/routing/paramList';
import type { WorkoutSliceFallback } from './engine';

export function TodayWorkoutScreen({ navigation, route }: ScreenProps<'TodayWorkout'>) {
  const params = route?.params ?? {};
  const slice = useSelector((s: RootState) => s.workout);
  const { todayWorkout, currentDayId, totalTime } = resolveInputs(params, slice as WorkoutSliceFallback);
  const title: string | undefined = params.title;
  const [preview, setPreview] = useState({ key: '', anato: false, visible: false });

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightTheme.background },
  start: { backgroundColor: Colors.red },
});
