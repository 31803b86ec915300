import type { PermissionKind, Permissions, PermissionState } from './types';

export interface MemoryPermissions extends Permissions {
  states: Record<PermissionKind, PermissionState>;
  /** Every call in order, as "check camera", "request photoLibrary", "openSettings". */
  log: string[];
  /** Kinds the user refuses when asked (they may be asked again). */
  refuses: Set<PermissionKind>;
}

/** Every permission granted unless `states` says otherwise; a request grants what is not blocked. */
export function memoryPermissions(states: Partial<Record<PermissionKind, PermissionState>> = {}): MemoryPermissions {
  const p: MemoryPermissions = {
    states: { camera: 'granted', photoLibrary: 'granted', photoLibraryAdd: 'granted', storageWrite: 'granted', ...states },
    log: [],
    refuses: new Set(),
    async check(kind) {
      p.log.push(`check ${kind}`);
      return p.states[kind];
    },
    async request(kind) {
      p.log.push(`request ${kind}`);
      if (p.states[kind] !== 'blocked') p.states[kind] = p.refuses.has(kind) ? 'other' : 'granted';
      return p.states[kind];
    },
    async openSettings() {
      p.log.push('openSettings');
      return true;
    },
  };
  return p;
}
