/*
 * Notifications held in memory: `schedule` stores a notice in a map under its id, and `getPending`
 * reads the map back with next due times worked out from the clock. No method moves a notice from
 * `pending` to `delivered`; whoever holds the object fills that list and sets the flags directly.
 */
import { clock } from '../clock';
import { nextDay, type DeliveredNotice, type Notifications, type PermissionAnswer, type ScheduledNotice } from './types';

export interface MemoryNotifications extends Notifications {
  pending: Map<string, ScheduledNotice>;
  delivered: DeliveredNotice[];
  calls: string[];
  permission: PermissionAnswer;
  /** The platform shows no notifications at all. */
  unsupported: boolean;
  asksOnlyInTap: boolean;
  powerManager: boolean;
  badge: number | null;
  /** Makes every service call fail, as a refused permission would. */
  broken: boolean;
  /** Handed out, once, by `takeMissedToday`. */
  missedToday: ScheduledNotice[];
}

export function memoryNotifications(): MemoryNotifications {
  const pending = new Map<string, ScheduledNotice>();
  const self: MemoryNotifications = {
    pending,
    delivered: [],
    calls: [],
    permission: 'granted',
    unsupported: false,
    asksOnlyInTap: false,
    powerManager: false,
    badge: null,
    broken: false,
    missedToday: [],
    async requestPermission() {
      self.calls.push('requestPermission');
      return self.permission;
    },
    async permissionState() {
      self.calls.push('permissionState');
      // `unsupported` shows only here; `requestPermission` goes on answering `permission`.
      return self.unsupported ? 'unsupported' : self.permission;
    },
    async openSettings() {
      self.calls.push('openSettings');
    },
    async getPending() {
      if (self.broken) throw new Error('notification service failed');
      // Each notice as due next, as the system reports it.
      const now = clock().now();
      return [...pending.values()].map((n) => {
        let at = n.firstAt;
        // Goes on until strictly later than now: first due Monday 09:00 and read Wednesday 09:00,
        // it steps over Tuesday and Wednesday to Thursday 09:00. NaN fails the comparison and
        // comes back unchanged.
        while (at <= now) at = nextDay(at);
        return { ...n, firstAt: at };
      });
    },
    async cancel(id) {
      self.calls.push(`cancel ${id}`);
      pending.delete(id);
    },
    async schedule(n) {
      // Thrown before anything is recorded, so a failed call leaves `calls` and `pending`
      // untouched.
      if (self.broken) throw new Error('notification service failed');
      self.calls.push(`schedule ${n.id}`);
      // An id already pending is replaced, not doubled.
      pending.set(n.id, n);
    },
    async getDelivered() {
      return [...self.delivered];
    },
    async removeDelivered(ids) {
      self.calls.push(`removeDelivered ${ids.join(',')}`);
      self.delivered = self.delivered.filter((d) => !ids.includes(d.id));
    },
    async setBadgeCount(c) {
      self.badge = c;
    },
    async powerManagerInfo() {
      return { hasSettingsScreen: self.powerManager };
    },
    async openPowerManagerSettings() {
      self.calls.push('openPowerManagerSettings');
    },
    async takeMissedToday() {
      const taken = self.missedToday;
      self.missedToday = [];
      return taken;
    },
  };
  return self;
}
