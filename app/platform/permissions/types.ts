export type PermissionKind = 'camera' | 'photoLibrary' | 'photoLibraryAdd' | 'storageWrite';
/** `blocked`: refused and the system will not ask again; `other`: not decided or refused for now. */
export type PermissionState = 'granted' | 'blocked' | 'other';

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionState>;
  request(kind: PermissionKind): Promise<PermissionState>;
  /** Opens the app's page in the system settings; false when it could not. */
  openSettings(): Promise<boolean>;
}
