/*
 * Passes `adapter` a name and a function that requires the implementation when called.
 */
import { adapter } from '../registry';

export * from './types';

export const storageKeeper = adapter('storageKeeper', () => require('./impl').default);
