import { watchPagePlayer } from './watchPage';

// No native player module ships with the app: the system opens the watch page,
// which the YouTube app takes over where it is installed.
export default watchPagePlayer();
