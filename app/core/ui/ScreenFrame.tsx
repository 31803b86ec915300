import React from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen's one main landmark: everything a route draws sits inside it. */
export function ScreenFrame({ children }: { children: React.ReactNode }) {
  return (
    <View role="main" style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
