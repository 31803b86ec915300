/*
 * Draws the settings list and holds the work behind its rows: switching the workout reminder,
 * restarting the program, and saving or loading progress as a file. The exported functions take
 * the store action or dispatch as arguments, so they can run without the component, which supplies
 * both. The reminder switch is local state filled from key-value storage after mounting, while
 * workout time comes from the redux store and the sound and contrast values from their own hooks.
 * A storage error while reading or switching the reminder, or while resetting, does not stop the
 * operation; a failed export or import ends in an alert.
 */
import { setUserHighContrast, useUserHighContrast } from '../../core/theme/contrast';
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Header, TextButton, TimePicker, AppText, IconButton } from '../../core/ui';
import { useActions, useAppDispatch } from '../../core/store/hooks';
import type { AppDispatch } from '../../core/store/actionTypes';
import { UNSAVED_MESSAGE } from '../../core/store/unsaved';
import { reset } from '../../core/routing/navigation';
import { alerts } from '../../platform/alerts';
import { progressFile } from '../../platform/progressFile';
import { applyImport, buildExport, exportFileName, fileDay, readExport } from './progressBackup';
import { setTodayWorkout } from '../../core/store/workoutActions';
import { scheduleWorkoutReminder, setWorkoutTime } from '../../reminders/reminderActions';
import type { RootState } from '../../core/store/defaults';
import { Colors, Dimensions, Images, Screens, Strings, scaledStyles } from '../../core/theme';
import { HOME_PAGE, SUPPORT_EMAIL } from '../../core/config/settings';
import { keyValue } from '../../platform/keyValue';
import { links } from '../../platform/links';
import { showCustomAlert } from '../../reminders/utils';
import type { ScreenProps } from '../../core/routing/paramList';
import { setCueVolume, setVoiceCues, useSoundSettings } from '../../core/store/soundSettings';
import { VolumeControl } from './VolumeControl';

const { calW, calH } = Dimensions;

/**
 * The reminder counts as on unless exactly "disable" is stored, so a missing key on a first run
 * reads as on.
 */
export async function readReminderEnabled(): Promise<boolean> {
  try {
    return (await keyValue().getItem('@enableWorkoutReminder')) !== 'disable';
  } catch {
    // A failed read gives the same answer as a missing key.
    return true;
  }
}

/** Stores the new state first, then schedules or cancels reminder 0. */
export async function toggleReminder(wasOn: boolean, workoutTime: string): Promise<boolean> {
  // Everything is worked out from the state the caller passes in, not from storage: wasOn true
  // stores "disable" and passes false to the scheduler.
  const on = !wasOn;
  try {
    await keyValue().setItem('@enableWorkoutReminder', wasOn ? 'disable' : 'enable');
  } catch (e) {
    // A failed write is only logged, so reminder 0 still follows the switch the user has just
    // pressed.
    console.log('[onToggle]', e);
  }
  // The new state is returned only once scheduling has finished; a rejection here reaches the
  // caller, which then keeps its old state.
  await scheduleWorkoutReminder(workoutTime, on);
  return on;
}

/**
 * Restart from day 1. The record of a workout completed today is removed
 * first, as the calendar does, so Home shows day 1 at once.
 */
export async function resetProgram(setTodayWorkout: (day: number) => unknown): Promise<void> {
  // The removal has its own try, so that a storage error cannot keep the program from going back
  // to day 1.
  try {
    await keyValue().removeItem('@lastWorkoutDate');
  } catch (e) {
    console.log('[confirmReset]', e);
  }
  // This must come after the awaited removal, because assembling day 1 while the record still
  // exists would see today's workout as completed.
  await setTodayWorkout(1);
}

/** Hands every stored key to the user as one small file. */
export async function exportProgress(): Promise<void> {
  let outcome: string;
  try {
    // The export is built before save is called, so an error in building it lands in the same
    // catch as an error in saving.
    outcome = await progressFile().save(exportFileName(), await buildExport());
  } catch (e) {
    console.log('[exportProgress]', e);
    outcome = 'failed';
  }
  // A returned "failed" and a thrown error share this one alert; any other outcome passes without
  // a message from here.
  if (outcome === 'failed') alerts().alert(Strings.exportFailedTitle, Strings.exportFailedMessage, [{ text: Strings.ok }]);
}

/**
 * Lets the user choose a progress file and, once asked, replaces the stored
 * state with it. A file that is not one, or not whole, changes nothing.
 */
export async function importProgress(dispatch: AppDispatch, done: () => void = () => reset(Screens.Home)): Promise<void> {
  const picked = await progressFile().open();
  // Cancelling is not an error, so it ends without an alert.
  if (picked.outcome === 'cancelled') return;
  // A picker failure is put into the same shape as a refused file, so the one check below handles
  // both. The literal type on ok lets the compiler narrow read, making reason available when it is
  // false and data when it is true.
  const read = picked.outcome === 'opened' ? readExport(picked.text) : { ok: false as const, reason: picked.message };
  if (!read.ok) {
    console.log('[importProgress]', 'refused:', read.reason);
    alerts().alert(Strings.importRefusedTitle, Strings.importRefusedMessage, [{ text: Strings.ok }]);
    return;
  }
  const day = fileDay(read.data);
  // The day is mentioned only when the file yields a non-zero one: 12 adds "(program day 12)", 60
  // adds "(program day past 56)", and no day leaves the sentence without brackets.
  const question = `This replaces the progress and settings on this device with those in the file${day ? ` (program day ${day > 56 ? 'past 56' : day})` : ''}.`;
  alerts().alert(Strings.importProgress, question, [
    { text: Strings.cancel, style: 'cancel' },
    {
      text: Strings.importButton,
      // Nothing is applied before this press; the data checked above is what gets applied, without
      // reading the file again.
      onPress: () =>
        void applyImport(read.data, dispatch).then((ok) => {
          // On failure done is not called, so the user stays on this screen with the unsaved
          // message.
          if (!ok) {
            alerts().alert(Strings.importFailedTitle, UNSAVED_MESSAGE, [{ text: Strings.ok }]);
            return;
          }
          alerts().alert(Strings.importDoneTitle, Strings.importDoneMessage, [{ text: Strings.ok }]);
          // Leaving does not depend on a press in the alert above. By default done resets
          // navigation to Home.
          done();
        }),
    },
  ]);
}

export const supportMailLink = () => `mailto:${SUPPORT_EMAIL}?subject=TRV Support Query`;

/**
 * Defined outside the component so that every render passes the same object to useActions.
 */
const creators = { setTodayWorkout, setWorkoutTime };

export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  const actions = useActions(creators);
  const dispatch = useAppDispatch();
  const workoutTime = useSelector((s: RootState) => s.user.workoutTime);
  // Starts as on, matching the answer for a missing key, so on a first run the switch does not
  // flip once storage has been read.
  const [enabled, setEnabled] = useState(true);

  useEffect(() => {
    // The read may finish after the screen has gone; the cleanup clears this flag so that a late
    // answer sets no state.
    let live = true;
    readReminderEnabled().then((on) => live && setEnabled(on));
    return () => {
      live = false;
    };
  }, []);

  // The switch changes its look only after storing and scheduling are done, as the new state comes
  // from the awaited result.
  const onToggle = async () => setEnabled(await toggleReminder(enabled, workoutTime));
  const highContrast = useUserHighContrast();
  const sound = useSoundSettings();

  // The reset runs only from the confirming button's callback. The action is handed over as a
  // function, so that resetProgram decides when day 1 is set.
  const confirmReset = () =>
    showCustomAlert(Strings.reset, Strings.pleaseConfirmThatYouWant, Strings.cancel, Strings.reset, () =>
      resetProgram((d) => actions.setTodayWorkout(d)),
    );

  // Rebuilt on each render, so the controls show current values. Labels double as React keys below
  // and must stay distinct. The import row exists only where the platform can open a file, and the
  // dividing line is left out under whichever row ends up last. The switches' testIDs include
  // their state, so a test looking one up by ID also checks whether it is on.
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
      label: Strings.voiceCues,
      control: (
        <IconButton
          label={Strings.voiceCues}
          checked={sound.voiceCues}
          source={Images.switchIcon(sound.voiceCues)}
          onPress={() => void setVoiceCues(!sound.voiceCues)}
          imageStyle={styles.switch}
          testID={`voice-switch-${sound.voiceCues ? 'on' : 'off'}`}
        />
      ),
    },
    { label: Strings.cueVolume, control: <VolumeControl value={sound.volume} onChange={(v) => void setCueVolume(v)} /> },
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
    { label: Strings.exportProgress, control: <RowButton name={Strings.exportButton} onPress={() => void exportProgress()} testID="export-progress" /> },
    ...(progressFile().canOpen
      ? [{ label: Strings.importProgress, control: <RowButton name={Strings.importButton} onPress={() => void importProgress(dispatch)} testID="import-progress" /> }]
      : []),
    { label: Strings.aboutQUELMAR, control: <RowButton name={Strings.about} onPress={() => links().openURL(HOME_PAGE)} /> },
  ];

  // The version text sits outside the scroll view, so it stays in place below the list while the
  // rows scroll.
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

/**
 * Gives the text buttons in the rows one shared look; testID is optional and is passed on as it
 * is.
 */
function RowButton({ name, onPress, testID }: { name: string; onPress: () => void; testID?: string }) {
  return <TextButton name={name} onPress={onPress} style={styles.rowButton} textStyle={styles.rowButtonText} testID={testID} />;
}

/**
 * Rows have a minimum height rather than a fixed one, so they can grow with their content. The
 * label may shrink, which lets a long one wrap instead of pushing its control off the row.
 */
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
