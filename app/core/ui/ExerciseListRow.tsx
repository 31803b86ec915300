/*
 * Draws one line of an exercise list, either as two separate press targets or, for a rest, as
 * plain text. StepRow turns a workout item into the props of ExerciseListRow and sends both
 * presses to one onPreview callback, telling them apart by a flag. ExerciseListRow itself holds no
 * state and only lays out what it is given.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import { builtinResource } from '../../program/builtin';
import { exerciseImage } from '../../program/media';
import type { WorkoutItem } from '../../program/types';
import { Colors } from '../theme/colors';
import { scaledStyles } from '../theme/dimensions';
import { Images, workoutTypeImage } from '../theme/images';
import { Strings } from '../theme/strings';
import { AppText } from './AppText';

export interface ExerciseListRowProps {
  name: string;
  /** The red line under the name ("30 seconds"). */
  detail: string;
  /**
   * Picks the picture on the left through workoutTypeImage; a missing value is looked up as an
   * empty string.
   */
  equipment?: string;
  exerciseId?: number | string;
  /** A rest: no pictures, no presses. */
  rest?: boolean;
  /** A press on the row outside the thumbnail. */
  onPress?: () => void;
  /**
   * The thumbnail and its play mark are drawn on a non-rest row even when this is left out; the
   * press then does nothing.
   */
  onPressThumbnail?: () => void;
  /**
   * Lands on the outer view of a rest, but on the pressable part beside the thumbnail for an
   * exercise, so a test can press it directly.
   */
  testID?: string;
  thumbTestID?: string;
  iconTestID?: string;
}

/** One exercise of a list: equipment picture, name and time, thumbnail with the play mark. */
export function ExerciseListRow({ name, detail, equipment, exerciseId, rest, onPress, onPressThumbnail, testID, thumbTestID, iconTestID }: ExerciseListRowProps) {
  // Built once and placed in both layouts, so a rest and an exercise show their name and detail
  // alike.
  const texts = (
    <View style={styles.texts}>
      <AppText style={styles.name} numberOfLines={2}>
        {name}
      </AppText>
      <AppText style={styles.detail}>
        {detail}
      </AppText>
    </View>
  );
  // The empty view keeps the equipment picture's 30 by 30 space, so the texts of a rest start at
  // the same left edge as those of the exercises around it.
  if (rest) {
    return (
      <View style={styles.row} testID={testID}>
        <View style={styles.equipment} />
        {texts}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {/* Two controls side by side, neither inside the other: the row (named by its texts) and the thumbnail. */}
      <Pressable style={styles.main} testID={testID} onPress={onPress} role="button" accessibilityHint={Strings.showMuscles}>
        <Image testID={iconTestID} source={workoutTypeImage(equipment ?? '')} style={styles.equipment} />
        {texts}
      </Pressable>
      <Pressable testID={thumbTestID} onPress={onPressThumbnail} role="button" accessibilityLabel={`${Strings.play} ${name}`}>
        <Image source={builtinResource(exerciseImage(exerciseId))} style={styles.thumb} aria-hidden />
        <Image source={Images.videoPlay} style={styles.play} aria-hidden />
      </Pressable>
    </View>
  );
}

/** A step of an assembled workout as a row; rests are inert. */
export function StepRow({ item, index, onPreview }: { item: WorkoutItem; index: number; onPreview: (key: string | null | undefined, anatomy: boolean) => void }) {
  // A rest is recognised by this exact, case-sensitive name. Renaming it in the workout data would
  // turn rests into pressable rows with pictures.
  const rest = item.exerciseName === 'Rest';
  return (
    <ExerciseListRow
      name={item.exerciseName}
      detail={`${item.durationTime} seconds`}
      equipment={item.equipmentSound}
      exerciseId={item.exerciseId}
      rest={rest}
      onPress={rest ? undefined : () => onPreview(item.anatomyCode, true)}
      onPressThumbnail={rest ? undefined : () => onPreview(item.sampleVideoPath, false)}
      testID={`step-${index}`}
      thumbTestID={`thumb-${index}`}
    />
  );
}

/**
 * The play mark is centred on the thumbnail by hand: (80 - 20) / 2 gives left 30 and (50 - 20) / 2
 * gives top 15. Change these offsets together with either size.
 */
const styles = scaledStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: Colors.gray150,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  equipment: { width: 30, height: 30, borderRadius: 4 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { color: Colors.white, fontSize: 16, fontWeight: '700' },
  detail: { color: Colors.red, fontSize: 12, marginTop: 3 },
  thumb: { width: 80, height: 50, borderRadius: 3, backgroundColor: Colors.gray10 },
  play: { position: 'absolute', width: 20, height: 20, left: 30, top: 15 },
}));
