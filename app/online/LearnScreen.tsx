import { makePendingScreen } from '../core/PendingScreen';

export const LearnScreen = makePendingScreen('Learn', 'This part of the program opens in the next update of Trivanta.');
