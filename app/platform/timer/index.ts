/*
 * Passes `adapter` the timer's name and a function that requires its implementation.
 */
import { adapter } from '../registry';

export * from './types';

export const timer = adapter('timer', () => require('./impl').default);
