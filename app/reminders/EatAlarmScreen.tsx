/*
 * Builds a placeholder screen from a title and a notice text.
 */
import { makePendingScreen } from '../core/PendingScreen';

export const EatAlarmScreen = makePendingScreen('Eat Alarm', 'This part of the program opens in the next update of Trivanta.');
