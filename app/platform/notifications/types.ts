export type PermissionAnswer = 'granted' | 'provisional' | 'denied' | 'undetermined';
/** The answer so far, or 'unsupported' where the platform shows no notifications at all. */
export type PermissionState = PermissionAnswer | 'unsupported';

export interface ScheduledNotice {
  id: string;
  title: string;
  body: string;
  /** First occurrence, ms since the epoch; repeats daily at the same wall-clock time. */
  firstAt: number;
  repeatsDaily: true;
}

export interface DeliveredNotice {
  id: string;
  /** Delivery time; grows with time. */
  date: number;
}

export interface Notifications {
  /**
   * true where a permission prompt may come only from a person's tap
   * (browsers): there `requestPermission` and `openSettings` are called only
   * inside one, synchronously, and never at start-up.
   */
  readonly asksOnlyInTap: boolean;
  requestPermission(): Promise<PermissionAnswer>;
  /** The answer so far, without asking. */
  permissionState(): Promise<PermissionState>;
  /** The system's settings for the app's notifications; in a browser, its own prompt while it can still ask. */
  openSettings(): Promise<void>;
  getPending(): Promise<ScheduledNotice[]>;
  cancel(id: string): Promise<void>;
  schedule(notice: ScheduledNotice): Promise<void>;
  getDelivered(): Promise<DeliveredNotice[]>;
  removeDelivered(ids: string[]): Promise<void>;
  /** iOS only; elsewhere it does nothing. */
  setBadgeCount(count: number): Promise<void>;
  /** Android: whether the device offers a power-manager settings screen. */
  powerManagerInfo(): Promise<{ hasSettingsScreen: boolean }>;
  openPowerManagerSettings(): Promise<void>;
}

/** The next wall-clock occurrence after `ms`, one calendar day on (not 24 h). */
export function nextDay(ms: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() + 1);
  return d.getTime();
}
