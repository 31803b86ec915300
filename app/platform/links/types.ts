export interface Links {
  /** Opens a web or mail address with the system; false when it could not. */
  openURL(url: string): Promise<boolean>;
}
