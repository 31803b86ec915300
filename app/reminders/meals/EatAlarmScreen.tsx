/*
 * Shows the meal reminders held in the store, one row each, with a time picker and a switch. A new
 * time or a switch press becomes a change function, which applyAlarmChange applies to the entry
 * with that notificationId through the deps built here. Saving dispatches setAlarmSchedule, and
 * the rows redraw from the store, so they keep no copy of the alarms. The supplement footer stands
 * apart: its switch is local state and its link opens a page.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { Header, TextButton, TimePicker, AppText, IconButton } from '../../core/ui';
import { useActions } from '../../core/store/hooks';
import { setAlarmSchedule } from '../../core/store/userActions';
import type { AlarmEntry, RootState } from '../../core/store/defaults';
import { Colors, Images, Strings, scaledStyles } from '../../core/theme';
import { SUPPLEMENTS_PAGE } from '../../core/config/settings';
import { links } from '../../platform/links';
import { applyAlarmChange, retimed, toggled, type AlarmDeps } from './mealAlarms';

/**
 * Kept outside the component so that useActions receives the same object on every render; a fresh
 * object each time could yield new actions and rebuild deps.
 */
const creators = { setAlarmSchedule };

/**
 * Rows are keyed and addressed by notificationId, not by list position, so a change reaches its
 * entry whatever the order of the list.
 */
export function EatAlarmScreen() {
  const actions = useActions(creators);
  // The store itself is needed besides the selector: useSelector gives the list as of this render,
  // while deps.current has to read it at the moment a change is applied.
  const store = useStore<RootState>();
  const alarms = useSelector((s: RootState) => s.user.alarms);
  // Only a look: it stores and schedules nothing, and is on at every opening.
  const [supplementOn, setSupplementOn] = useState(true);

  // current reads the store when called, so a callback created in an older render still starts
  // from the present list. Passing the rendered alarms instead could write back a stale list and
  // lose a change made in between. save takes a whole list, not a single entry.
  const deps: AlarmDeps = useMemo(
    () => ({ current: () => store.getState().user.alarms, save: (list) => actions.setAlarmSchedule(list) }),
    [store, actions],
  );

  return (
    <View style={styles.screen} testID="eat-alarm-screen">
      <Header title={Strings.eatAlarm} backWithText={Strings.home} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.heading}>
          {Strings.mealReminder}
        </AppText>
        <AppText style={styles.subheading}>
          {Strings.chooseReminder}
        </AppText>
        {alarms.map((entry) => (
          <AlarmRow
            key={entry.notificationId}
            entry={entry}
            onTime={(time) => applyAlarmChange(entry.notificationId, retimed(time), deps)}
            onSwitch={() => applyAlarmChange(entry.notificationId, toggled, deps)}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.footerText}>
          <AppText style={styles.footerLabel}>
            {Strings.qmSuppelement}
          </AppText>
          <TextButton
            name={Strings.learnMore}
            onPress={() => links().openURL(SUPPLEMENTS_PAGE)}
            textStyle={styles.learnMore}
            testID="alarm-learn-more"
          />
        </View>
        <IconButton
          checked={supplementOn}
          source={Images.switchIcon(supplementOn)}
          onPress={() => setSupplementOn((on) => !on)}
          imageStyle={styles.switch}
          testID={`supplement-switch-${supplementOn ? 'on' : 'off'}`}
          label={Strings.qmSuppelement}
        />
      </View>
    </View>
  );
}

/**
 * Keeps no state: time, dimming and switch all come from entry, so a press shows only once the
 * store has changed. With the reminder off the picker is dimmed, yet onTime stays connected. The
 * switch's label includes its state, for example "Lunch off", so the state can be told without the
 * picture.
 */
function AlarmRow({ entry, onTime, onSwitch }: { entry: AlarmEntry; onTime: (time: string) => void; onSwitch: () => void }) {
  return (
    <View style={styles.row} testID={`alarm-row-${entry.notificationId}`}>
      <AppText style={styles.name} numberOfLines={1}>
        {entry.name}
      </AppText>
      <View style={styles.picker}>
        <TimePicker value={entry.time} onChangeTime={onTime} opacity={!entry.reminder} dimStyle={styles.dim} textStyle={styles.time} />
      </View>
      <IconButton
        checked={entry.reminder}
        source={Images.switchIcon(entry.reminder)}
        onPress={onSwitch}
        style={styles.rowSwitch}
        imageStyle={styles.switch}
        testID={`alarm-switch-${entry.notificationId}`}
        label={`${entry.name} ${entry.reminder ? 'on' : 'off'}`}
      />
    </View>
  );
}

/**
 * In a row only the name has flex: 1, and it is held to one line, so a long meal name is cut short
 * and does not push the picker and the switch out of the row.
 */
const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.black },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  heading: { color: Colors.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginTop: 20 },
  subheading: { color: Colors.dotColor, fontSize: 15, textAlign: 'center', marginTop: 6, marginBottom: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 64,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray150,
  },
  name: { color: Colors.white, fontSize: 17, fontWeight: '600', flex: 1, marginRight: 6 },
  // Not clipped, so the buttons' press areas reach past the pill.
  picker: { backgroundColor: Colors.white, borderRadius: 24, paddingVertical: 4, paddingHorizontal: 2 },
  dim: { borderRadius: 20 },
  time: { color: Colors.black, fontSize: 20, fontWeight: '600' },
  switch: { width: 52, height: 31 },
  rowSwitch: { marginLeft: 10 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: Colors.gray10,
    borderTopWidth: 1,
    borderTopColor: Colors.gray150,
  },
  footerText: { flexShrink: 1, marginRight: 8 },
  footerLabel: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  learnMore: { color: Colors.red, fontSize: 15, textDecorationLine: 'underline', marginTop: 4 },
}));
