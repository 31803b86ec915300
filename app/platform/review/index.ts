/*
 * Gives the app its review prompt; the implementation loads at first use.
 */
import { adapter } from '../registry';

export * from './types';

export const review = adapter('review', () => require('./impl').default);
