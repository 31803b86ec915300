/*
 * Builds placeholder screens: the factory closes over a title and a note and returns a component
 * that keeps no state and reads no props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Header } from './components';
import { Colors, Strings, lightTheme } from './theme';

/** A route whose feature arrives in a later release: its header and a short note. */
export function makePendingScreen(title: string, note: string) {
  // Each call makes a new component type, so call it once at module level; called during a render,
  // it would make React unmount and mount the screen again each time.
  return function PendingScreen() {
    return (
      <View style={styles.screen}>
        <Header title={title} backWithText={Strings.home} />
        <View style={styles.body}>
          <Text allowFontScaling={false} style={styles.title}>
            {title}
          </Text>
          <Text allowFontScaling={false} style={styles.note}>
            {note}
          </Text>
        </View>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightTheme.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: Colors.white, fontSize: 22, fontWeight: '700', marginBottom: 8 },
  note: { color: Colors.dotColor, fontSize: 15, textAlign: 'center' },
});
