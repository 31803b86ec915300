/*
 * Turns a computed program standing into a line of text and a row of week marks. Both are derived
 * from the same standing object, and a null standing draws an empty band of the same height.
 */
import React from 'react';
import { View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { Colors, Strings, scaledStyles } from '../../core/theme';
import { PROGRAM_DAYS } from '../../program/dayCounter';
import { PROGRAM_WEEKS, type ProgramStanding } from '../../program/progress';

/** What Home says of the user's place in the program. */
export function standingText(s: ProgramStanding): string {
  // The order of the checks matters: completion hides the day count, and a workout done today is
  // reported before the rest-day case is considered.
  if (s.complete) return Strings.allDaysDone;
  if (s.doneToday) {
    // A null next means no day follows, so the line announces the end of the program instead of
    // tomorrow.
    const tomorrow = s.next === null ? Strings.allDaysDone : s.next.rest ? Strings.tomorrowRest : Strings.tomorrowDay(s.next.day);
    return `${Strings.dayOfProgram(s.day)} · ${Strings.todayWorkoutDone} · ${tomorrow}`;
  }
  // On the last day next is null and the third part is left out: 'Day 56 of 56 · Rest Day'.
  if (s.rest) return [Strings.dayOfProgram(s.day), Strings.restday, ...(s.next ? [Strings.nextDay(s.next.day)] : [])].join(' · ');
  return Strings.dayOfProgram(s.day);
}

/** The day of 56, and eight week marks filled as far as the user has come. */
export function ProgramProgress({ standing }: { standing: ProgramStanding | null }) {
  // Held at its height while the day loads, so nothing below it moves.
  if (!standing) return <View style={styles.band}><View style={styles.marks} /><AppText style={styles.text}>{'\u00a0'}</AppText></View>;
  // done is a fraction of the whole program. With 12 of 56 days done, weeksBehind is about 1.71:
  // the first mark fills to 100%, the second to 71%, and the clamp keeps the rest at 0%.
  const weeksBehind = standing.done * PROGRAM_WEEKS;
  // Rounding removes the floating-point error left by multiplying the fraction back into days.
  const daysBehind = Math.round(standing.done * PROGRAM_DAYS);
  return (
    <View style={styles.band} testID="program-progress">
      <View style={styles.marks} role="progressbar" aria-label={Strings.programProgress} aria-valuemin={0} aria-valuemax={PROGRAM_DAYS} aria-valuenow={daysBehind}>
        {Array.from({ length: PROGRAM_WEEKS }, (_, i) => (
          <View key={i} style={styles.mark}>
            <View style={[styles.fill, { width: `${Math.round(Math.min(1, Math.max(0, weeksBehind - i)) * 100)}%` }]} />
          </View>
        ))}
      </View>
      <AppText style={styles.text} testID="program-standing">
        {standingText(standing)}
      </AppText>
    </View>
  );
}

/**
 * overflow hidden on a mark clips the square-edged fill to the rounded ends.
 */
const styles = scaledStyles(() => ({
  band: { backgroundColor: Colors.black, paddingHorizontal: 16, paddingTop: 7, paddingBottom: 5 },
  marks: { flexDirection: 'row', gap: 4, height: 6 },
  mark: { flex: 1, height: 6, borderRadius: 3, backgroundColor: Colors.gray150, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: Colors.red },
  text: { color: Colors.white, fontSize: 14, fontWeight: '600', textAlign: 'center', marginTop: 4 },
}));
