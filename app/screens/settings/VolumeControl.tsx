import React from 'react';
import { View, type AccessibilityActionEvent } from 'react-native';
import { AppText, TextButton } from '../../core/ui';
import { Colors, Strings, scaledStyles, Dimensions } from '../../core/theme';
import { VOLUME_STEP } from '../../core/store/soundSettings';

const { calW } = Dimensions;

/** Keys that move a slider, and where each takes the value. */
const KEYS: Record<string, (v: number) => number> = {
  ArrowUp: (v) => v + VOLUME_STEP,
  ArrowRight: (v) => v + VOLUME_STEP,
  PageUp: (v) => v + VOLUME_STEP,
  ArrowDown: (v) => v - VOLUME_STEP,
  ArrowLeft: (v) => v - VOLUME_STEP,
  PageDown: (v) => v - VOLUME_STEP,
  Home: () => 0,
  End: () => 100,
};

/** The value a key takes the volume to, within 0 to 100; null for a key that does not move it. */
export function volumeForKey(key: string, value: number): number | null {
  const to = KEYS[key];
  return to ? Math.min(100, Math.max(0, to(value))) : null;
}

export interface VolumeControlProps {
  /** Percent, 0 to 100. */
  value: number;
  onChange(value: number): void;
}

/**
 * − and + in steps of ten percent, the value between them. The value is the
 * slider a screen reader adjusts (swipe up or down) and the keyboard moves
 * (arrows, Page Up/Down, Home, End); the buttons serve touch and mouse.
 */
export function VolumeControl({ value, onChange }: VolumeControlProps) {
  const change = (next: number) => {
    const v = Math.min(100, Math.max(0, next));
    if (v !== value) onChange(v);
  };
  const onAction = (e: AccessibilityActionEvent) => change(value + (e.nativeEvent.actionName === 'increment' ? VOLUME_STEP : -VOLUME_STEP));
  const text = Strings.percent(value);
  return (
    <View style={styles.row}>
      <StepButton testID="volume-minus" label={Strings.lowerCueVolume} sign="−" disabled={value <= 0} onPress={() => change(value - VOLUME_STEP)} />
      <View
        testID="volume-value"
        role="slider"
        accessible
        focusable
        accessibilityLabel={Strings.cueVolume}
        accessibilityValue={{ min: 0, max: 100, now: value, text }}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
        aria-valuetext={text}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        // react-native-web passes key presses through to the element.
        {...({
          onKeyDown: (e: { key: string; preventDefault(): void }) => {
            const next = volumeForKey(e.key, value);
            if (next === null) return;
            e.preventDefault();
            change(next);
          },
        } as object)}
        style={styles.value}
      >
        <AppText style={styles.valueText}>{text}</AppText>
      </View>
      <StepButton testID="volume-plus" label={Strings.raiseCueVolume} sign="+" disabled={value >= 100} onPress={() => change(value + VOLUME_STEP)} />
    </View>
  );
}

/** A − or + in the reminder time's look: the drawn sign, and words for a screen reader. */
function StepButton({ testID, label, sign, disabled, onPress }: { testID: string; label: string; sign: string; disabled: boolean; onPress: () => void }) {
  return (
    <TextButton
      testID={testID}
      label={label}
      name={sign}
      disabled={disabled}
      onPress={onPress}
      activeOpacity={0.2}
      style={[styles.button, disabled && styles.off]}
      textStyle={styles.sign}
    />
  );
}

const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The size and spacing of the reminder time's buttons, so the two rows line up.
  button: { width: calW(32), height: calW(32), borderRadius: calW(16), marginHorizontal: calW(10), backgroundColor: Colors.red, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.35 },
  sign: { color: Colors.white, fontWeight: 'bold', fontSize: calW(20), lineHeight: calW(24) },
  // Wide enough for "100 %", so the buttons stay put as the value changes.
  value: { minWidth: calW(72), paddingVertical: 2, alignItems: 'center', borderRadius: 4 },
  valueText: { color: Colors.white, fontSize: calW(22), fontVariant: ['tabular-nums'] },
}));
