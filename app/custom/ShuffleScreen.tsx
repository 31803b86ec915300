/*
 * Builds the Shuffle screen from a title and a notice.
 */
import { makePendingScreen } from '../core/PendingScreen';

export const ShuffleScreen = makePendingScreen('Shuffle', 'This part of the program opens in the next update of Trivanta.');
