import { StatusBar } from 'expo-status-bar';
import React from 'react';

/** The system status bar with light content, over the app's black. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
