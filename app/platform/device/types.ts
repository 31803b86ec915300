export interface Device {
  os: 'ios' | 'android' | 'web';
  /** iPhones with a home indicator instead of a home button. */
  hasHomeIndicator: boolean;
}
