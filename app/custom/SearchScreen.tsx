/*
 * Builds the Search screen from a title and a notice.
 */
import { makePendingScreen } from '../core/PendingScreen';

export const SearchScreen = makePendingScreen('Search', 'This part of the program opens in the next update of Trivanta.');
