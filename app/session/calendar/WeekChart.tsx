/*
 * Draws a small bar chart of workouts per week from the history. workoutsPerWeek turns the records
 * into one count per week, and those counts set both the shared scale and the height of each bar.
 * The component holds no state, so a new history or current week shows on the next render.
 */
import React from 'react';
import { View } from 'react-native';
import { AppText } from '../../core/ui';
import { Colors, Strings, scaledStyles } from '../../core/theme';
import { DAYS_PER_WEEK, workoutsPerWeek, type WorkoutRecord } from '../../program/progress';

const BAR_HEIGHT = 44;

/** Finished program workouts in each week, one box per week, the current week marked. */
export function WeekChart({ history, currentWeek }: { history: readonly WorkoutRecord[]; currentWeek: number }) {
  // The position in this array is the week: index 0 is week 1.
  const weeks = workoutsPerWeek(history);
  // A week of seven workouts fills its bar; more (days done twice) still fit.
  const top = Math.max(DAYS_PER_WEEK, ...weeks);
  // The scale is at least 7, so an empty history divides by 7 and not by zero. Four workouts give
  // 57%; if the busiest week has 9, that bar is 100% and a week of 7 drops to 78%.
  return (
    <View style={styles.chart} testID="week-chart">
      <AppText style={styles.title}>{Strings.workoutsPerWeek}</AppText>
      <View style={styles.bars}>
        {weeks.map((n, i) => {
          const week = i + 1;
          // The calendar passes week 1 when the current day is unreadable or out of range, so the
          // first bar is marked then.
          const current = week === currentWeek;
          return (
            <View
              key={week}
              style={styles.column}
              testID={`week-bar-${week}`}
              // Each bar reads as one picture with its words: the week, its count, whether it is this week.
              role="img"
              aria-label={Strings.workoutsInWeek(week, n, current)}
              aria-current={current ? 'true' : undefined}
            >
              <AppText style={styles.count} testID={`week-count-${week}`}>
                {String(n)}
              </AppText>
              <View style={[styles.track, current && styles.trackCurrent]}>
                <View style={[styles.bar, { height: `${Math.round((n / top) * 100)}%` }, current && styles.barCurrent]} />
              </View>
              <AppText style={[styles.week, current && styles.weekCurrent]}>{`W${week}`}</AppText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Every track carries a border, transparent unless current, so marking a week changes its colour
 * and not its size.
 */
const styles = scaledStyles(() => ({
  chart: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 8, borderBottomWidth: 2, borderBottomColor: Colors.black },
  title: { color: Colors.white, fontSize: 14, fontWeight: '700', marginBottom: 4 },
  bars: { flexDirection: 'row', gap: 8 },
  column: { flex: 1, alignItems: 'center' },
  count: { color: Colors.white, fontSize: 12, marginBottom: 2 },
  track: { width: '100%', height: BAR_HEIGHT, justifyContent: 'flex-end', backgroundColor: Colors.black, borderRadius: 3, borderWidth: 1, borderColor: 'transparent', overflow: 'hidden' },
  trackCurrent: { borderColor: Colors.white },
  bar: { width: '100%', backgroundColor: Colors.gray150 },
  barCurrent: { backgroundColor: Colors.red },
  week: { color: Colors.white, fontSize: 12, marginTop: 3, opacity: 0.8 },
  weekCurrent: { color: Colors.red, fontWeight: '800', opacity: 1 },
}));
