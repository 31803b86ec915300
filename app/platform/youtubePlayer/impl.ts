import { watchPagePlayer } from './watchPage';
import type { YoutubePlayer } from './types';

// No native player module ships with the app: the system opens the watch page,
// which the YouTube app takes over where it is installed.
export default watchPagePlayer() satisfies YoutubePlayer;
