/*
 * Re-exports the alert types and gives the registry a function that requires the implementation.
 */
import { adapter } from '../registry';

export * from './types';

export const alerts = adapter('alerts', () => require('./impl').default);
