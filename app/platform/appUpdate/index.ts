/*
 * Re-exports the types and gives the registry a function that requires the implementation.
 */
import { adapter } from '../registry';

export * from './types';

export const appUpdate = adapter('appUpdate', () => require('./impl').default);
