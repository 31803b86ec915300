/*
 * Registers the key-value store by name; its implementation is required inside the callback.
 */
import { adapter } from '../registry';

export * from './types';

export const keyValue = adapter('keyValue', () => require('./impl').default);
