import { REALTIME_DB_URL } from '../../core/config/settings';
import { restRealtimeDb } from './rest';
import type { RealtimeDb } from './types';

// fetch is the same on native and web, so one implementation serves both.
export default restRealtimeDb(() => REALTIME_DB_URL) satisfies RealtimeDb;
