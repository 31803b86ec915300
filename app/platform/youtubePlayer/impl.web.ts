import { watchPagePlayer } from './watchPage';
import type { YoutubePlayer } from './types';

// The browser opens the watch page in a new tab.
export default watchPagePlayer() satisfies YoutubePlayer;
