/*
 * Builds the Favorites screen from a title and a notice.
 */
import { makePendingScreen } from '../core/PendingScreen';

export const FavoritesScreen = makePendingScreen('Favorites', 'This part of the program opens in the next update of Trivanta.');
