/*
 * Top of the component tree: it creates the store, waits for the layout to settle, then loads the
 * navigator and wraps it in the providers. Until then a plain black view is all it draws, so no
 * provider or screen is mounted yet. The hooks all run before that early return, which keeps their
 * order the same in every render.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { Dimensions, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AlertHost } from '../platform/alerts/AlertHost';
import { createStore } from './store';
import { useLayoutScale, useLayoutSettled } from './theme/dimensions';

export function Root() {
  // Created once per launch, never rebuilt.
  const [store] = useState(createStore);
  // The result is unused; the call is here so that a change of layout size renders this component
  // again and the window size below is read afresh.
  useLayoutScale();
  // A phone browser settles its viewport over the first frames; lay out after that.
  if (!useLayoutSettled()) return <View style={styles.fill} />;
  // Loaded only now, so that the screens' modules read the settled size.
  const { AppNavigator } = require('./AppNavigator') as typeof import('./AppNavigator');
  // Only the iOS style below uses these two numbers.
  const { width, height } = Dimensions.get('window');
  const content = (
    <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={[styles.fill, Platform.OS === 'ios' && { width, height }]}>
      <StatusBar style="light" />
      <AppNavigator />
    </SafeAreaView>
  );
  // The store provider is outermost, so the screens and AlertHost can both reach it. AlertHost
  // follows the content as a later sibling and so is drawn over it.
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider style={styles.fill}>
          {Platform.OS === 'ios' ? (
            <KeyboardAvoidingView behavior="padding" style={styles.fill}>
              {content}
            </KeyboardAvoidingView>
          ) : (
            <View style={styles.fill}>{content}</View>
          )}
          {Platform.OS === 'web' ? <AlertHost /> : null}
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
