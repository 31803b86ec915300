import { adapter } from '../registry';

export * from './types';

export const sqlite = adapter('sqlite', () => require('./impl').default);
