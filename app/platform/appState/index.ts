/*
 * Re-exports the types and gives the registry a function that requires the implementation.
 */
import { adapter } from '../registry';

export * from './types';

export const appState = adapter('appState', () => require('./impl').default);
