/*
 * Registers the contrast adapter with a callback that requires its implementation.
 */
import { adapter } from '../registry';

export * from './types';

export const systemContrast = adapter('contrast', () => require('./impl').default);
