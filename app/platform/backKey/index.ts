/*
 * Gives the registry a callback that requires the implementation, instead of importing it here.
 */
import { adapter } from '../registry';

export * from './types';

export const backKey = adapter('backKey', () => require('./impl').default);
