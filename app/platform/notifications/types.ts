export type PermissionAnswer = 'granted' | 'provisional' | 'denied' | 'undetermined';
/** The answer so far, or 'unsupported' where the platform shows no notifications at all. */
export type PermissionState = PermissionAnswer | 'unsupported';

export interface ScheduledNotice {
  id: string;
  title: string;
  body: string;
  /**
   * First occurrence, ms since the epoch; repeats daily at the same wall-clock
   * time. A pending notice reports its next occurrence (NaN for a notice of
   * some other kind whose time cannot be read).
   */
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
  /**
   * Notices that fell due earlier today while the app was closed and so were
   * never shown (a browser page cannot be woken); each is handed out once,
   * the first call takes them. Where the system delivers notices itself, none.
   */
  takeMissedToday(): Promise<ScheduledNotice[]>;
}

/** The next wall-clock occurrence after `ms`, one calendar day on (not 24 h). */
export function nextDay(ms: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() + 1);
  return d.getTime();
}
