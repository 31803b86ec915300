/*
 * Makes the Train screen a placeholder that carries only a message.
 */
import { makePendingScreen } from '../core/PendingScreen';

export const TrainScreen = makePendingScreen('Train', 'This part of the program opens in the next update of Trivanta.');
