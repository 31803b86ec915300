/*
 * Exposes the downloader adapter, requiring its implementation only inside the callback.
 */
import { adapter } from '../registry';

export * from './types';

export const downloader = adapter('downloader', () => require('./impl').default);
