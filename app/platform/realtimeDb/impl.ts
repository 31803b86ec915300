import { REALTIME_DB_URL } from '../../online/settings';
import { restRealtimeDb } from './rest';

// fetch is the same on native and web, so one implementation serves both.
export default restRealtimeDb(() => REALTIME_DB_URL);
