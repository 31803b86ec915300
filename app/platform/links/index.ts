import { adapter } from '../registry';

export * from './types';

export const links = adapter('links', () => require('./impl').default);

/** The address that opens this app at its root as it runs now. */
export const linkPrefix = (): string => links().linkPrefix();
