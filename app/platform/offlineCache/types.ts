/** Keeps pictures for use without the network. */
export interface OfflineCache {
  /**
   * Resolves true once pictures can be kept (on the web: once a service
   * worker is active, which it becomes only after the first screen); false where nothing needs keeping, as in a
   * native app, whose pictures ship inside it.
   */
  ready(): Promise<boolean>;
  /**
   * Keeps these same-site pictures, and those the page has already fetched
   * itself (from the browser's cache, not the network). A picture kept before
   * is not fetched again. Answers how many were added.
   */
  keepPictures(uris: readonly string[]): Promise<number>;
}
