import { adapter } from '../registry';

export * from './types';

export const zip = adapter('zip', () => require('./impl').default);
