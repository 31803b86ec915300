/*
 * Gives the app its realtime database; the implementation loads at first use.
 */
import { adapter } from '../registry';

export * from './types';

export const realtimeDb = adapter('realtimeDb', () => require('./impl').default);
