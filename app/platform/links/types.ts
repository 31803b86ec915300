export interface Links {
  /** Opens a web or mail address with the system; false when it could not. */
  openURL(url: string): Promise<boolean>;
  /**
   * The address that opens this app at its root as it runs now (a development
   * build's own scheme, the page's origin on the web), beside "trivanta://".
   */
  linkPrefix(): string;
}
