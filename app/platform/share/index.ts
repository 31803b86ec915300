/*
 * Gives the app its share sheet; the implementation loads at first use.
 */
import { adapter } from '../registry';

export * from './types';

export const share = adapter('share', () => require('./impl').default);
