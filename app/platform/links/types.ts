export const APP_SCHEME = 'trivanta://';

export interface Links {
  /** The addresses that open the app: its own scheme first, then this build's own. */
  linkPrefixes(): string[];
  /**
   * Opens a web ("http:", "https:") or mail ("mailto:") address with the
   * system; false when it could not, or for an address of any other kind.
   */
  openURL(url: string): Promise<boolean>;
}

/** Only web and mail addresses are handed to the system. */
export const isOpenable = (url: string): boolean => /^(https?:\/\/[^\s]+|mailto:[^\r\n]*)$/i.test(url);
