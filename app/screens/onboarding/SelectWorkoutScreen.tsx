/*
 * Lets the user choose a workout time and then leads to the Subscribe screen. The chosen time
 * lives in the store, not in this component: the picker shows the store's value, and a change is
 * dispatched as soon as the picker reports it. The done button therefore has nothing to save and
 * only navigates.
 */
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { TextButton, TimePicker, AppText } from '../../core/ui';
import { useActions } from '../../core/store/hooks';
import { setWorkoutTime } from '../../reminders/reminderActions';
import type { RootState } from '../../core/store/defaults';
import { Colors, Dimensions, Screens, Strings, lightTheme, scaledStyles } from '../../core/theme';
import type { ScreenProps } from '../../core/routing/paramList';

const { calH, calW } = Dimensions;

/**
 * Created once outside the component, so useActions receives the same object on each render.
 */
const creators = { setWorkoutTime };

export function SelectWorkoutScreen({ navigation }: ScreenProps<'SelectWorkout'>) {
  const actions = useActions(creators);
  // An unset or empty time is shown as 08:00. That fallback is a display value passed to the
  // picker; this component writes to the store only from onChangeTime.
  const workoutTime = useSelector((s: RootState) => s.user.workoutTime);
  return (
    <View style={styles.screen} testID="select-workout">
      <AppText style={styles.title} role="heading" aria-level={1}>
        {Strings.workoutTitle}
      </AppText>
      <TimePicker large value={workoutTime || '08:00'} onChangeTime={(t: string) => actions.setWorkoutTime(t)} />
      <AppText style={styles.note}>
        {Strings.workoutNote}
      </AppText>
      <View style={styles.doneRow}>
        <TextButton name={Strings.done} onPress={() => navigation.navigate(Screens.Subscribe)} style={styles.done} textStyle={styles.doneText} />
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: lightTheme.background, justifyContent: 'center', alignItems: 'center', paddingHorizontal: calW(24) },
  title: { color: Colors.white, fontSize: 28, fontWeight: '700', textAlign: 'center', marginBottom: calH(40) },
  note: { color: Colors.dotColor, fontSize: 16, textAlign: 'center', marginTop: calH(40), lineHeight: 22 },
  doneRow: { alignSelf: 'stretch', alignItems: 'flex-end', marginTop: calH(50) },
  done: { borderWidth: 1, borderColor: Colors.white, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 28 },
  doneText: { color: Colors.white, fontSize: 18, fontWeight: '700' },
}));
