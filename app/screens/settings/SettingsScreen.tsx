import { setUserHighContrast, useUserHighContrast } from '../../core/theme/contrast';
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Header, TextButton, TimePicker, AppText, IconButton } from '../../core/ui';
import { useActions } from '../../core/store/hooks';
import { setTodayWorkout } from '../../core/store/workoutActions';
import { scheduleWorkoutReminder, setWorkoutTime } from '../../reminders/reminderActions';
import type { RootState } from '../../core/store/defaults';
import { Colors, Dimensions, Images, Screens, Strings, scaledStyles } from '../../core/theme';
import { HOME_PAGE, SUPPORT_EMAIL } from '../../core/config/settings';
import { keyValue } from '../../platform/keyValue';
import { links } from '../../platform/links';
import { showCustomAlert } from '../../reminders/utils';
import type { ScreenProps } from '../../core/routing/paramList';

const { calW, calH } = Dimensions;

export async function readReminderEnabled(): Promise<boolean> {
  try {
    return (await keyValue().getItem('@enableWorkoutReminder')) !== 'disable';
  } catch {
    return true;
  }
}

/** Stores the new state first, then schedules or cancels reminder 0. */
export async function toggleReminder(wasOn: boolean, workoutTime: string): Promise<boolean> {
  const on = !wasOn;
  try {
    await keyValue().setItem('@enableWorkoutReminder', wasOn ? 'disable' : 'enable');
  } catch (e) {
    console.log('[onToggle]', e);
  }
  await scheduleWorkoutReminder(workoutTime, on);
  return on;
}

/**
 * Restart from day 1. The record of a workout completed today is removed
 * first, as the calendar does, so Home shows day 1 at once.
 */
export async function resetProgram(setTodayWorkout: (day: number) => unknown): Promise<void> {
  try {
    await keyValue().removeItem('@lastWorkoutDate');
  } catch (e) {
    console.log('[confirmReset]', e);
  }
  await setTodayWorkout(1);
}

export const supportMailLink = () => `mailto:${SUPPORT_EMAIL}?subject=TRV Support Query`;

const creators = { setTodayWorkout, setWorkoutTime };

export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  const actions = useActions(creators);
  const workoutTime = useSelector((s: RootState) => s.user.workoutTime);
  const [enabled, setEnabled] = useState(true);

  useEffect(() => {
    let live = true;
    readReminderEnabled().then((on) => live && setEnabled(on));
    return () => {
      live = false;
    };
  }, []);

  const onToggle = async () => setEnabled(await toggleReminder(enabled, workoutTime));
  const highContrast = useUserHighContrast();

  const confirmReset = () =>
    showCustomAlert(Strings.reset, Strings.pleaseConfirmThatYouWant, Strings.cancel, Strings.reset, () =>
      resetProgram((d) => actions.setTodayWorkout(d)),
    );

  const rows: { label: string; control: React.ReactNode }[] = [
    { label: Strings.newsletter, control: <RowButton name={Strings.subscribe} onPress={() => navigation.navigate(Screens.Subscribe)} /> },
    { label: Strings.feebackSupport, control: <RowButton name={Strings.contactus} onPress={() => links().openURL(supportMailLink())} /> },
    {
      label: Strings.exerciseReminder,
      control: (
        <IconButton
          label={Strings.exerciseReminder}
          checked={enabled}
          source={Images.switchIcon(enabled)}
          onPress={onToggle}
          imageStyle={styles.switch}
          testID={`reminder-switch-${enabled ? 'on' : 'off'}`}
        />
      ),
    },
    {
      label: Strings.reminderTime,
      control: <TimePicker value={workoutTime || '08:00'} onChangeTime={(t: string) => actions.setWorkoutTime(t)} opacity={!enabled} />,
    },
    {
      label: Strings.highContrast,
      control: (
        <IconButton
          label={Strings.highContrast}
          checked={highContrast}
          source={Images.switchIcon(highContrast)}
          onPress={() => void setUserHighContrast(!highContrast)}
          imageStyle={styles.switch}
          testID={`contrast-switch-${highContrast ? 'on' : 'off'}`}
        />
      ),
    },
    { label: Strings.resetProgram, control: <RowButton name={Strings.reset} onPress={confirmReset} /> },
    { label: Strings.aboutQUELMAR, control: <RowButton name={Strings.about} onPress={() => links().openURL(HOME_PAGE)} /> },
  ];

  return (
    <View style={styles.screen} testID="settings-screen">
      <Header title={Strings.settings} backWithText={Strings.home} />
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((r, i) => (
          <View key={r.label} style={[styles.row, i < rows.length - 1 && styles.line]}>
            <AppText style={styles.label}>
              {r.label}
            </AppText>
            {r.control}
          </View>
        ))}
      </ScrollView>
      <AppText style={styles.version}>
        Version {Strings.version}
      </AppText>
    </View>
  );
}

function RowButton({ name, onPress }: { name: string; onPress: () => void }) {
  return <TextButton name={name} onPress={onPress} style={styles.rowButton} textStyle={styles.rowButtonText} />;
}

const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.gray10 },
  list: { paddingHorizontal: calW(16) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: calH(64), paddingVertical: 8 },
  line: { borderBottomWidth: 1, borderBottomColor: Colors.black },
  label: { color: Colors.white, fontSize: 16, fontWeight: '600', flexShrink: 1, marginRight: 8 },
  switch: { width: 52, height: 30 },
  rowButton: { borderWidth: 1, borderColor: Colors.white, borderRadius: 6, paddingVertical: 7, paddingHorizontal: 14 },
  rowButtonText: { color: Colors.white, fontSize: 14, fontWeight: '600' },
  version: { color: Colors.dotColor, textAlign: 'center', paddingVertical: calH(20), fontSize: 14 },
}));
