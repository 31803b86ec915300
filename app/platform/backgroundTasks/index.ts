/*
 * Leaves requiring the implementation to a callback that the registry receives.
 */
import { adapter } from '../registry';

export * from './types';

export const backgroundTasks = adapter('backgroundTasks', () => require('./impl').default);
