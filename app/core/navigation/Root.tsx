import React, { useEffect, useState } from 'react';
import { Dimensions, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { LightStatusBar } from '../../platform/statusBar';
import { AlertHost } from '../ui/AlertHost';
import { GestureRoot } from './gestureRoot';
import { startingSafeArea } from './safeAreaMetrics';
import { UpdateNotice } from './UpdateNotice';
import { keepProgress } from './startup';
import { startLaunch } from './launch';
import { useLayoutScale, useLayoutSettled } from '../theme/dimensions';
import { startContrast } from '../theme/contrast';
import { loadSoundSettings } from '../store/soundSettings';
import type { ScreenName } from '../routing/screens';

export function Root() {
  // Created once per launch, never rebuilt.
  const [launch] = useState(startLaunch);
  const { store } = launch;
  // The palette follows the system's contrast setting and the user's switch from the first frame.
  useState(startContrast);
  // The navigator waits for the launch decision under the launch cover, so a
  // returning user never mounts the slides.
  const [firstRoute, setFirstRoute] = useState<ScreenName | null>(launch.firstRoute);
  useEffect(() => {
    if (!firstRoute) void launch.decided.then(setFirstRoute);
  }, [launch, firstRoute]);
  useEffect(() => keepProgress(store.dispatch), [store]);
  useEffect(() => void loadSoundSettings(), []);
  useLayoutScale();
  // A phone browser settles its viewport over the first frames; lay out after that.
  const settled = useLayoutSettled();
  if (!settled) return <View style={styles.fill} />;
  // Loaded only now, so that the screens' modules read the settled size.
  const { AppNavigator } = require('./AppNavigator') as typeof import('./AppNavigator');
  const { width, height } = Dimensions.get('window');
  const content = (
    <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={[styles.fill, Platform.OS === 'ios' && { width, height }]}>
      <LightStatusBar />
      {firstRoute ? <AppNavigator initialRoute={firstRoute} /> : null}
    </SafeAreaView>
  );
  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={startingSafeArea} style={styles.fill}>
          {Platform.OS === 'ios' ? (
            <KeyboardAvoidingView behavior="padding" style={styles.fill}>
              {content}
            </KeyboardAvoidingView>
          ) : (
            <View style={styles.fill}>{content}</View>
          )}
          {firstRoute ? <UpdateNotice /> : null}
          {Platform.OS === 'web' ? <AlertHost /> : null}
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
