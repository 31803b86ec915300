/*
 * Draws the last dialog of the shared alert queue as a modal. The queue owns the dialogs and this
 * component only mirrors its list, so closing means dismissing by key and waiting for the queue to
 * report the change. Dialogs beneath the top one stay queued and show when it goes.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../backKey/useBackKey';
import { alertQueue, type QueuedAlert } from './queue';

/** Draws the queued dialogs, newest on top (web only; native uses the system alert). */
export function AlertHost() {
  // Starts from the queue's current list, so dialogs queued before mounting are not missed.
  const [list, setList] = useState<QueuedAlert[]>(alertQueue.current());
  // What subscribe returns becomes the effect's cleanup, run on unmount.
  useEffect(() => alertQueue.subscribe(setList), []);
  const top = list[list.length - 1];
  // The back key reaches no further while a dialog shows; only a cancelable one closes on it.
  useBackKey(!!top, () => {
    // Only an explicit true counts: a dialog without options stays open.
    if (top?.options?.cancelable === true) alertQueue.dismiss(top.key);
  });
  // Must stay below the hooks, which React needs to run in the same order on each render, dialog
  // or not.
  if (!top) return null;
  // A missing or empty button list gets a plain OK with no handler, so even a dialog that is not
  // cancelable can be closed.
  const buttons = top.buttons && top.buttons.length ? top.buttons : [{ text: 'OK' }];
  const cancelable = top.options?.cancelable === true;
  const close = () => alertQueue.dismiss(top.key);
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => cancelable && close()}>
      <Pressable style={styles.backdrop} onPress={() => cancelable && close()} accessibilityRole="none">
        <View style={styles.card} role="alertdialog" aria-label={top.title} testID="alert-dialog">
          <Text allowFontScaling={false} style={styles.title}>
            {top.title}
          </Text>
          {top.message ? (
            <Text allowFontScaling={false} style={styles.message}>
              {top.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, buttons.length > 2 && styles.column]}>
            {buttons.map((b, i) => (
              <Pressable
                key={i}
                role="button"
                testID={`alert-button-${b.text}`}
                style={styles.button}
                onPress={() => {
                  // Dismissed before the handler runs, so a handler that throws can't leave the
                  // dialog standing.
                  close();
                  b.onPress?.();
                }}
              >
                <Text
                  allowFontScaling={false}
                  style={[styles.buttonText, b.style === 'cancel' && styles.cancel, b.style === 'destructive' && styles.destructive]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * Later entries of a style array win, so cancel and destructive override the blue of buttonText,
 * and column turns the row of buttons into a stack once there are three or more.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 290, maxWidth: '86%', backgroundColor: '#f2f2f2', borderRadius: 14, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '700', color: '#000', textAlign: 'center', paddingTop: 18, paddingHorizontal: 16 },
  message: { fontSize: 13, color: '#222', textAlign: 'center', paddingTop: 6, paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#b0b0b0' },
  column: { flexDirection: 'column' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center', borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#b0b0b0' },
  buttonText: { fontSize: 17, color: '#0a60ff', fontWeight: '600' },
  cancel: { fontWeight: '400', color: '#555' },
  destructive: { color: '#ff0000' },
});
