/*
 * Registers the links port with a loader that requires its implementation.
 */
import { adapter } from '../registry';

export * from './types';

export const links = adapter('links', () => require('./impl').default);

