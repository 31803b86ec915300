/*
 * Exposes the documents adapter, requiring its implementation only inside the callback.
 */
import { adapter } from '../registry';

export * from './types';

export const documents = adapter('documents', () => require('./impl').default);
