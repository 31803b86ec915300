/*
 * Gives `adapter` a loader that requires `./impl` when it runs.
 */
import { adapter } from '../registry';

export * from './types';

export const photoPicker = adapter('photoPicker', () => require('./impl').default);
