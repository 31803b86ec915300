import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { Colors } from '../theme/colors';
import { navigationRef } from '../routing/navigation';
import { Screens } from '../routing/screens';
import { appUpdate } from '../../platform/appUpdate';

export const UPDATE_READY = 'A new version of Trivanta is ready.';
export const UPDATE_TAKE = 'Update';
export const UPDATE_LATER = 'Later';

// Taking the update starts the app again: it is offered on Home, the hub,
// and so never while a workout runs or over another screen's controls.
const noticeShownOn = new Set<string>([Screens.Home]);

/** The screen on top of the stack, followed as it changes. */
function useCurrentRoute(): string | undefined {
  const read = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);
  const [route, setRoute] = useState<string | undefined>(read);
  useEffect(() => {
    setRoute(read());
    return navigationRef.addListener('state', () => setRoute(read()));
  }, []);
  return route;
}

/** The notice over whatever screen is on top. */
export function UpdateNotice() {
  return <UpdateNoticeOver route={useCurrentRoute()} />;
}

/** Tells the user a newer version waits, with a button to take it; "Later" hides it until the next start. */
export function UpdateNoticeOver({ route }: { route: string | undefined }) {
  const [waiting, setWaiting] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => appUpdate().watch(() => setWaiting(true)), []);
  if (!waiting || dismissed || !route || !noticeShownOn.has(route)) return null;
  return (
    <View style={styles.bar} role="status" testID="update-notice">
      <AppText style={styles.text}>{UPDATE_READY}</AppText>
      <View style={styles.buttons}>
        <Pressable role="button" testID="update-later" style={styles.button} onPress={() => setDismissed(true)}>
          <AppText style={styles.later}>{UPDATE_LATER}</AppText>
        </Pressable>
        <Pressable role="button" testID="update-take" style={[styles.button, styles.take]} onPress={() => appUpdate().apply()}>
          <AppText style={styles.takeText}>{UPDATE_TAKE}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    // Over the top of Home's banner, below its header.
    position: 'absolute',
    left: 12,
    right: 12,
    top: 72,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.gray10,
    borderColor: Colors.gray200,
    borderWidth: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { color: Colors.white, fontSize: 15, flexShrink: 1, marginRight: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 14, justifyContent: 'center', alignItems: 'center', borderRadius: 6 },
  later: { color: Colors.white, fontSize: 15 },
  take: { backgroundColor: Colors.white, marginLeft: 4 },
  takeText: { color: Colors.black, fontSize: 15, fontWeight: '700' },
});
