/*
 * Shows the training program as a week chart, a strip of week tabs and a pager holding the day
 * rows of each week. Tab presses, swipes and the opening timer all go through handleChange, which
 * keeps the selected week, the strip's scroll position and the pager's page in step. Rows are
 * worked out from store values at render, and a press on one goes to handleOnPress, which opens
 * today's workout, shows the download dialog, asks to move the program or does nothing. A finished
 * move reaches the screen through the store selectors.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../core/routing/paramList';
import { Pressable, ScrollView, View, Image, Platform, type Role } from 'react-native';
import { useSelector } from 'react-redux';
import { Header, AppText } from '../../core/ui';
import { LazyDownloadModal } from '../../online/pack/LazyDownloadModal';
import { Pager } from '../../core/ui/Pager';
import { centredStripOffset } from '../../core/ui/tabStrip';
import { useActions } from '../../core/store/hooks';
import { setTodayWorkout } from '../../core/store/workoutActions';
import type { RootState } from '../../core/store/defaults';
import { Colors, Dimensions, Images, Screens, Strings, scaledStyles } from '../../core/theme';
import { clock } from '../../platform/clock';
import { WeekChart } from './WeekChart';
import { WEEKS, weekSwipe, handleOnPress, selectWeek, weekOfDay, weekRows, type CalendarInputs, type DayCell } from './calendar';

const OPENING_DELAY_MS = 250;
const TABS = Array.from({ length: WEEKS }, (_, i) => i + 1);

const creators = { setTodayWorkout };

export function TrainScreen({ navigation }: ScreenProps<'Train'>) {
  const actions = useActions(creators);
  const currentDayId = useSelector((s: RootState) => s.workout.currentDayId);
  const completeWorkoutId = useSelector((s: RootState) => s.workout.completeWorkoutId);
  const allDays = useSelector((s: RootState) => s.workout.allDays);
  const downloadStatus = useSelector((s: RootState) => s.user.downloadStatus);
  const history = useSelector((s: RootState) => s.workout.history);
  const [week, setWeek] = useState(1);
  const [downloadVisible, setDownloadVisible] = useState(false);
  const strip = useRef<ScrollView>(null);

  const inputs: CalendarInputs = { currentDayId, completeWorkoutId, allDays, downloadStatus };

  // handleChange is created once, so it reads the selected week through this ref. Each render
  // refreshes the ref, and handleChange also sets it at once, ahead of the next render.
  const weekRef = useRef(week);
  weekRef.current = week;
  // Must keep one identity while the screen lives, because the opening effect depends on it. If it
  // changed with the week, a tab press would restart the timer and pull the calendar back to the
  // current week.
  const handleChange = useCallback((w: number, animated = true) => {
    // selectWeek hands back the selected week for an invalid one: with week 3 selected, 9 gives 3,
    // which differs from 9 and stops here. The tab already selected passes and scrolls the strip
    // again.
    if (selectWeek(weekRef.current, w) !== w) return;
    weekRef.current = w;
    setWeek(w);
    // The tab index counts from 0, and the width repeats the one in styles.tab, so the two must
    // change together.
    strip.current?.scrollTo({ x: centredStripOffset(w - 1, Dimensions.deviceWidth / 3, WEEKS), y: 0, animated });
  }, []);

  // The timer reads the day through this ref when it fires, so a day id that reaches the store
  // during the delay still decides the opening week. Later changes of the day leave the selected
  // week alone.
  const currentRef = useRef(currentDayId);
  currentRef.current = currentDayId;
  useEffect(() => {
    const c = clock();
    const t = c.setTimeout(() => {
      try {
        handleChange(weekOfDay(currentRef.current), false);
      } catch (e) {
        console.log('[TrainScreen]', 'opening week not selected', String(e));
      }
    }, OPENING_DELAY_MS);
    // Leaving before the delay ends cancels the opening selection.
    return () => c.clearTimeout(t);
  }, [handleChange]);

  // Takes the week of the page the row was drawn on, not the selected one, so week 2 with day 3
  // names program day 10 whatever tab is marked.
  const onDay = (w: number, cell: DayCell) =>
    handleOnPress(w, cell.d, inputs, {
      openToday: () => navigation.navigate(Screens.TodayWorkout),
      showDownload: () => setDownloadVisible(true),
      // The action's result has to be returned: moveToDay awaits it and turns a rejection into a
      // failed move.
      setTodayWorkout: (day, tomorrow) => actions.setTodayWorkout(day, tomorrow),
    });

  // The pager counts pages from 0 and the calendar counts weeks from 1: week 3 goes in as page 2,
  // and a swipe to page 3 comes back as week 4.
  return (
    <View style={styles.screen} testID="train-screen">
      <Header title={Strings.train} backWithText={Strings.home} />
      <WeekChart history={history} currentWeek={weekOfDay(currentDayId)} />
      <View style={styles.strip}>
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="week-strip"
          role="tablist"
        >
          {TABS.map((n) => {
            return (
              <Pressable
                key={n}
                role="tab"
                testID={`week-tab-${n}`}
                aria-selected={n === week}
                style={styles.tab}
                onPress={() => handleChange(n)}
              >
                <AppText selectable={false} style={[styles.tabText, n === week && styles.tabSelected]}>
                  {`Week ${n}`}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <Pager
        count={WEEKS}
        page={week - 1}
        onPageChange={(p) => handleChange(p + 1)}
        settle={weekSwipe}
        style={styles.days}
        testID="day-list"
        renderPage={(p) => (
          <View style={styles.days} role={DAY_LIST_ROLE} aria-label={`Week ${p + 1}`}>
            {weekRows(p + 1, inputs).map((cell) => (
              <ItemComponent key={cell.k} cell={cell} onPress={() => onDay(p + 1, cell)} />
            ))}
          </View>
        )}
      />
      <LazyDownloadModal visible={downloadVisible} onClose={() => setDownloadVisible(false)} />
    </View>
  );
}

// The days are options to choose from; RN's roles lack "listbox", which the web needs around options.
const DAY_LIST_ROLE = (Platform.OS === 'web' ? 'listbox' : 'list') as Role;

/**
 * The test ids use the program day while the text uses the day within the week, so day 10 is
 * "day-10" and reads "Day 3". A rest day shows the rest text in place of the check mark, even when
 * its cell counts as done.
 */
export function ItemComponent({ cell, onPress }: { cell: DayCell; onPress: () => void }) {
  return (
    // One option per day; its check mark is a picture that presses as the row does.
    <Pressable
      testID={`day-${cell.k}`}
      role="option"
      aria-selected={cell.current}
      style={[styles.row, cell.current && styles.rowCurrent]}
      onPress={onPress}
    >
      <AppText selectable={false} style={styles.dayText}>
        {`Day ${cell.d}`}
      </AppText>
      {cell.rest ? (
        <AppText selectable={false} style={styles.restText}>
          {Strings.rest}
        </AppText>
      ) : (
        <Image
          testID={`day-check-${cell.k}`}
          role="img"
          accessibilityLabel={cell.done ? 'done' : 'not done'}
          source={cell.done ? Images.checked : Images.unchecked}
          style={styles.check}
          resizeMode="contain"
        />
      )}
    </Pressable>
  );
}

/**
 * A tab of 58 and the strip's border of 2 make up the strip's height of 60.
 */
const styles = scaledStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.gray10 },
  strip: { width: '100%', height: 60, borderBottomWidth: 2, borderBottomColor: Colors.black },
  tab: { width: Dimensions.deviceWidth / 3, height: 58, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: Colors.white, fontSize: 20, fontWeight: '600' },
  tabSelected: { color: Colors.red },
  days: { flex: 1 },
  row: {
    width: '100%',
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    borderBottomWidth: 2,
    borderBottomColor: Colors.black,
  },
  rowCurrent: { backgroundColor: Colors.red },
  dayText: { color: Colors.white, fontSize: 20, fontWeight: '600' },
  restText: { color: Colors.white, fontSize: 18, fontWeight: '800', letterSpacing: 1 },
  check: { width: 32, height: 32 },
}));
