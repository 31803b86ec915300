/*
 * Binds the shared foreground logic to React Native's real AppState.
 */
import { AppState as NativeAppState } from 'react-native';
import { nativeAppState } from './nativeAppState';
import type { AppState } from './types';

const impl: AppState = nativeAppState(NativeAppState);
export default impl;
