/*
 * Gives the registry a loader that requires the implementation inside a function.
 */
import { adapter } from '../registry';

export * from './types';

export const permissions = adapter('permissions', () => require('./impl').default);
