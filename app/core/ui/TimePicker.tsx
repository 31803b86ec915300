import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleProp, StyleSheet, TextStyle, TouchableOpacity, View, ViewStyle } from 'react-native';
import { Colors, lightTheme } from '../theme/colors';
import { calW, scaledStyles } from '../theme/dimensions';
import { addMinutes, initialClockTime } from './clockTime';
import { Strings } from '../theme/strings';
import { AppText } from './AppText';
import { holdRepeater, type HoldRepeater } from './holdRepeat';
import { useTouchTarget } from './touchTarget';

export { addMinutes } from './clockTime';

const STEP = 15;

export interface TimePickerProps {
  /** "HH:mm"; read once, when the picker is first shown. */
  value?: string | null;
  onChangeTime?: (value: string) => void;
  /** Dims the picker, as for a switched-off reminder. */
  opacity?: boolean;
  /** The dimming's shape, where the picker sits on a shaped background. */
  dimStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Bigger digits and buttons, for the onboarding screen. */
  large?: boolean;
  testID?: string;
}

export function TimePicker({ value, onChangeTime, opacity, dimStyle, textStyle, large, testID }: TimePickerProps) {
  const [time, setTime] = useState(() => initialClockTime(value));
  const onChangeRef = useRef(onChangeTime);
  onChangeRef.current = onChangeTime;

  // Reported once on first show, so a screen saving on change saves the shown value.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onChangeRef.current?.(time);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // Repeats of a held button run from timers: they read the time from here, not from a past render.
  const timeRef = useRef(time);
  const step = (delta: number) => {
    const next = addMinutes(timeRef.current, delta);
    timeRef.current = next;
    setTime(next);
    onChangeRef.current?.(next);
  };
  const stepRef = useRef(step);
  stepRef.current = step;
  const minus = useMemo(() => holdRepeater(() => stepRef.current(-STEP)), []);
  const plus = useMemo(() => holdRepeater(() => stepRef.current(STEP)), []);
  useEffect(
    () => () => {
      minus.stop();
      plus.stop();
    },
    [minus, plus],
  );

  const [hours, minutes] = time.split(':');
  const s = large ? large_ : regular;
  return (
    <View testID={testID} style={styles.row}>
      <StepButton testID="time-minus" label={Strings.minus15Minutes} sign="−" large={large} repeater={minus} />
      <View style={styles.digits} accessibilityLabel={time} testID="time-value">
        <AppText style={[styles.digit, s.digit, textStyle]}>
          {hours}
        </AppText>
        <AppText style={[styles.digit, s.digit, textStyle]}>
          :
        </AppText>
        <AppText style={[styles.digit, s.digit, textStyle]}>
          {minutes}
        </AppText>
      </View>
      <StepButton testID="time-plus" label={Strings.plus15Minutes} sign="+" large={large} repeater={plus} />
      {/* Only a look: a switched-off reminder keeps its time adjustable. */}
      {opacity ? <View testID="time-dim" pointerEvents="none" style={[styles.dim, dimStyle]} /> : null}
    </View>
  );
}

/** One step per tap; held, it repeats, faster the longer it is held. */
function StepButton({ testID, label, sign, large, repeater }: { testID: string; label: string; sign: string; large?: boolean; repeater: HoldRepeater }) {
  const { onLayout, hitSlop, reach } = useTouchTarget();
  const s = large ? large_ : regular;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, s.button]}
      onPressIn={repeater.pressIn}
      onPressOut={repeater.pressOut}
      onPress={repeater.press}
      onLayout={onLayout}
      hitSlop={hitSlop}
    >
      <AppText style={[styles.sign, s.sign]}>{sign}</AppText>
      {reach}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: Colors.red, alignItems: 'center', justifyContent: 'center' },
  sign: { color: Colors.white, fontWeight: 'bold' },
  digits: { flexDirection: 'row', alignItems: 'center' },
  digit: { color: lightTheme.text, fontVariant: ['tabular-nums'] },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.5)' },
});

const regular = scaledStyles(() => ({
  button: { width: calW(32), height: calW(32), borderRadius: calW(16), marginHorizontal: calW(10) },
  sign: { fontSize: calW(20), lineHeight: calW(24) },
  digit: { fontSize: calW(22) },
}));

const large_ = scaledStyles(() => ({
  button: { width: calW(50), height: calW(50), borderRadius: calW(25), marginHorizontal: calW(16) },
  sign: { fontSize: calW(32), lineHeight: calW(38) },
  digit: { fontSize: calW(44), fontWeight: 'bold' },
}));
