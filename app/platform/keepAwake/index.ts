/*
 * Registers keep-awake by name; its implementation is required inside the callback.
 */
import { adapter } from '../registry';

export * from './types';

export const keepAwake = adapter('keepAwake', () => require('./impl').default);
