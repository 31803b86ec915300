export const APP_SCHEME = 'trivanta://';

export interface Links {
  /** The addresses that open the app: its own scheme first, then this build's own. */
  linkPrefixes(): string[];
  /** Opens a web or mail address with the system; false when it could not. */
  openURL(url: string): Promise<boolean>;
}
