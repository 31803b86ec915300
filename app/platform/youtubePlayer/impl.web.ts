import { watchPagePlayer } from './watchPage';

// The browser opens the watch page in a new tab.
export default watchPagePlayer();
