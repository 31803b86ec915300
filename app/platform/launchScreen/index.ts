/*
 * Registers the launch screen port with a loader that requires its implementation.
 */
import { adapter } from '../registry';

export * from './types';

export const launchScreen = adapter('launchScreen', () => require('./impl').default);
