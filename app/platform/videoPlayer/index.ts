/*
 * Passes `adapter` the name 'videoPlayer' and a function that requires the implementation.
 */
import { adapter } from '../registry';

export * from './types';

export const videoPlayers = adapter('videoPlayer', () => require('./impl').default);
