/*
 * Hands the registry a callback that loads the speech implementation.
 */
import { adapter } from '../registry';

export * from './types';

export const speech = adapter('speech', () => require('./impl').default);
