/*
 * Lists the steps of a workout before it starts and offers a video preview of each exercise. The
 * steps, day and total time come from the route's params and the workout slice combined by
 * withStoreFallback. Pressing a row or its thumbnail fills one shared preview state, which the
 * single modal at the bottom renders, and the start banner hands the params on to the Workout
 * screen.
 */
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Banner, Header, VideoPlayerModal } from '../core/components';
import type { RootState } from '../core/store/defaults';
import { Colors, Images, Screens, Strings, lightTheme, workoutTypeImage } from '../core/theme';
import { builtinResource } from '../program/builtin';
import { exerciseImage } from '../program/media';
import type { WorkoutItem } from '../program/types';
import { mmss, withStoreFallback } from './inputs';

/**
 * Rests are told apart by this exact name alone; under any other spelling a rest would be drawn as
 * an exercise, with a thumbnail and a preview.
 */
const isRest = (w: WorkoutItem) => w.exerciseName === 'Rest';

export function TodayWorkoutScreen({ navigation, route }: any) {
  const params = route?.params ?? {};
  const slice = useSelector((s: RootState) => s.workout);
  const { todayWorkout, currentDayId, totalTime } = withStoreFallback(params, slice);
  // A title also decides the header: with one, it replaces the day number and the back text reads
  // favorites; without one, the header shows "Day 12", say, and leads back to home.
  const title: string | undefined = params.title;
  // Closing changes only `visible`, so the key and the kind of video stay as they were until the
  // next press replaces them.
  const [preview, setPreview] = useState({ key: '', anato: false, visible: false });

  // A step may have no video key; it is turned into a string here, and the modal is opened all the
  // same.
  const handleVideoPlay = (key: string | null | undefined, anato: boolean) => setPreview({ key: key ?? '', anato, visible: true });

  // Row keys are positions because a step such as Rest can occur several times in one workout. The
  // thumbnail is a Pressable inside the row's Pressable: the inner one takes its own press, so the
  // thumbnail plays the sample video and the rest of the row the anatomy one.
  return (
    <View style={styles.screen} testID="today-workout">
      <Header title={title ?? `Day ${currentDayId}`} backWithText={title ? Strings.favorites : Strings.home} />
      <Banner label={`${Strings.totalWorkout} ${mmss(totalTime)}`} />
      <FlatList
        data={todayWorkout as WorkoutItem[]}
        initialNumToRender={20}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) =>
          isRest(item) ? (
            <View style={styles.row} testID={`step-${index}`}>
              <View style={styles.restPad} />
              <StepText item={item} />
            </View>
          ) : (
            <Pressable style={styles.row} testID={`step-${index}`} onPress={() => handleVideoPlay(item.anatomyCode, true)}>
              <Image source={workoutTypeImage(item.equipmentSound)} style={styles.equipment} />
              <StepText item={item} />
              <Pressable testID={`thumb-${index}`} onPress={() => handleVideoPlay(item.sampleVideoPath, false)}>
                <Image source={builtinResource(exerciseImage(item.exerciseId))} style={styles.thumb} />
                <Image source={Images.videoPlay} style={styles.play} />
              </Pressable>
            </Pressable>
          )
        }
      />
      <Banner
        label={Strings.startWorkout}
        bottom
        style={styles.start}
        onPress={() => navigation.navigate(Screens.Workout, { title, ...params })}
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

function StepText({ item }: { item: WorkoutItem }) {
  return (
    <View style={styles.texts}>
      <Text allowFontScaling={false} style={styles.name} numberOfLines={2}>
        {item.exerciseName}
      </Text>
      <Text allowFontScaling={false} style={styles.seconds}>
        {item.durationTime} seconds
      </Text>
    </View>
  );
}

/**
 * restPad has the size of the equipment image, which keeps the texts of rest and exercise rows in
 * one column. The play sign is centred by its offsets: (80 - 20) / 2 = 30 from the left and (50 -
 * 20) / 2 = 15 from the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightTheme.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: Colors.gray150,
  },
  equipment: { width: 30, height: 30, borderRadius: 4 },
  restPad: { width: 30, height: 30 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { color: Colors.white, fontSize: 16, fontWeight: '700' },
  seconds: { color: Colors.red, fontSize: 12, marginTop: 3 },
  thumb: { width: 80, height: 50, borderRadius: 3 },
  play: { position: 'absolute', width: 20, height: 20, left: 30, top: 15 },
  start: { backgroundColor: Colors.red },
});
