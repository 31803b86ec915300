/*
 * Shows one dialog at a time from the shared alert queue, which it mirrors into React state
 * through a subscription. Pressing a button, or leaving a cancelable alert by the back key or
 * backdrop, removes that alert from the queue by its key. The next list the queue reports then
 * decides what is drawn: the alert below, or nothing.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { DialogFrame } from './DialogFrame';
import { Colors } from '../theme/colors';
import { scaledStyles } from '../theme/dimensions';
import { Strings } from '../theme/strings';
import { alertQueue, type QueuedAlert } from '../../platform/alerts/queue';

/** Draws the queued dialogs, newest on top (web only; native uses the system alert). */
export function AlertHost() {
  // Starts from the queue's present content, so alerts raised before this mounted are shown too.
  const [list, setList] = useState<QueuedAlert[]>(alertQueue.current());
  // Whatever subscribe returns becomes the effect's cleanup; the empty dependency list keeps it to
  // one subscription per mount.
  useEffect(() => alertQueue.subscribe(setList), []);
  const top = list[list.length - 1];
  if (!top) return null;
  // A missing list and an empty one both get a single OK button, since a non-cancelable alert
  // without buttons could not be closed. Three or more buttons are stacked in a column.
  const buttons = top.buttons && top.buttons.length ? top.buttons : [{ text: Strings.ok }];
  // Only an explicit true counts; without options the backdrop does nothing.
  const cancelable = top.options?.cancelable === true;
  const close = () => alertQueue.dismiss(top.key);
  return (
    <DialogFrame
      visible
      label={top.title}
      role="alertdialog"
      cardTestID="alert-dialog"
      animationType="none"
      backdropColor={Colors.alertBackdrop}
      // The back key reaches no further while an alert shows; only a cancelable one closes on it.
      onRequestClose={() => cancelable && close()}
      onBackdropPress={cancelable ? close : undefined}
      cardStyle={styles.card}
    >
      <AppText style={styles.title}>{top.title}</AppText>
      {top.message ? <AppText style={styles.message}>{top.message}</AppText> : null}
      <View style={[styles.buttons, buttons.length > 2 && styles.column]}>
        {buttons.map((b, i) => (
          <Pressable
            key={i}
            role="button"
            testID={`alert-button-${b.text}`}
            style={styles.button}
            onPress={() => {
              // Closes before calling the handler, so an alert raised by the handler is queued
              // after this one was dismissed.
              close();
              b.onPress?.();
            }}
          >
            <AppText style={[styles.buttonText, b.style === 'cancel' && styles.cancel, b.style === 'destructive' && styles.destructive]}>
              {b.text}
            </AppText>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = scaledStyles(() => ({
  card: { width: 290, maxWidth: '86%', backgroundColor: Colors.alertCard, borderRadius: 14, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '700', color: Colors.black, textAlign: 'center', paddingTop: 18, paddingHorizontal: 16 },
  message: { fontSize: 13, color: Colors.alertMessage, textAlign: 'center', paddingTop: 6, paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.alertRule },
  column: { flexDirection: 'column' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center', borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.alertRule },
  buttonText: { fontSize: 17, color: Colors.alertButton, fontWeight: '600' },
  cancel: { fontWeight: '400', color: Colors.alertCancel },
  destructive: { color: Colors.red },
}));
