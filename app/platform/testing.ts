/*
 * Builds a new set of in-memory adapters, provides them to the registry in one call and returns
 * the same objects, so that a test can drive and inspect them directly. Only the time, the stored
 * values and the platform name can be chosen by the caller.
 */
import { memoryAlerts } from './alerts/memory';
import { memoryBackgroundTasks } from './backgroundTasks/memory';
import { manualClock } from './clock/memory';
import { memoryKeyValue } from './keyValue/memory';
import { memoryLaunchScreen } from './launchScreen/memory';
import { memoryLinks } from './links/memory';
import { memoryNotifications } from './notifications/memory';
import { provideAll, resetAdapters } from './registry';
import { memoryReview } from './review/memory';
import { memoryProgressFile } from './progressFile/memory';
import { memoryStorageKeeper } from './storageKeeper/memory';

/** Puts in-memory adapters in place of the device for one test. */
export function installMemoryPlatform(opts: { now?: Date; storage?: Record<string, string>; os?: 'ios' | 'android' | 'web' } = {}) {
  // Comes before `provideAll`, so the reset cannot touch the set made below.
  resetAdapters();
  // Months count from 0: without `now`, the clock is given 15 January 2026, 9:00 local time.
  const p = {
    keyValue: memoryKeyValue(opts.storage),
    clock: manualClock(opts.now ?? new Date(2026, 0, 15, 9, 0, 0)),
    alerts: memoryAlerts(),
    notifications: memoryNotifications(),
    backgroundTasks: memoryBackgroundTasks(),
    launchScreen: memoryLaunchScreen(),
    links: memoryLinks(),
    review: memoryReview(false),
    storageKeeper: memoryStorageKeeper(),
    progressFile: memoryProgressFile(),
    device: { os: opts.os ?? 'ios', hasHomeIndicator: true },
  };
  provideAll(p);
  return p;
}
