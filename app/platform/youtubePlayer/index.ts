/*
 * Reaches the implementation through the registry, requiring it inside a callback.
 */
import { adapter } from '../registry';

export * from './types';

export const youtubePlayer = adapter('youtubePlayer', () => require('./impl').default);
