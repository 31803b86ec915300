/*
 * Builds a placeholder screen from a title and a notice.
 */
import { makePendingScreen } from '../core/PendingScreen';

export const SelfiesScreen = makePendingScreen('Selfies', 'This part of the program opens in the next update of Trivanta.');
