import { adapter } from '../registry';

export * from './types';

export const cuePlayers = adapter('cuePlayer', () => require('./impl').default);
